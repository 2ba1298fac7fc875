// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkBirthDate, localDate, normalizedDate, type AgeCheck, type CalendarDate } from './ageGate.ts';

/** Local midnights of two days the way a check that divides hours would count them. */
function hoursBetweenMidnights(from: string, to: string): number {
  // Built from parts because the Date constructor then means local time; a date-only ISO string
  // would be parsed as midnight UTC and hide the clock change.
  const midnight = (iso: string) => {
    const [y, m, d] = iso.split('-').map(Number) as [number, number, number];
    return new Date(y, m - 1, d).getTime();
  };
  return (midnight(to) - midnight(from)) / 3_600_000;
}

describe('checkBirthDate in Europe/Warsaw with a fixed clock', () => {
  const savedTz = process.env.TZ;
  beforeAll(() => {
    // Node applies a changed TZ to later local-time reads, so this must run before any localDate
    // call in the group.
    process.env.TZ = 'Europe/Warsaw';
  });
  afterAll(() => {
    process.env.TZ = savedTz;
  });

  // Converts the instant to a local day inside the running test. The table below is built while
  // tests are collected, before beforeAll sets the zone, so it must hold plain strings and no
  // computed days.
  const check = (now: string, [day, month, year]: [string, string, string]) =>
    checkBirthDate({ day, month, year }, localDate(Date.parse(now)));

  // Warsaw is one hour ahead of UTC in winter and two in summer. 23:30Z on 28 March is 00:30 on
  // the 29th; a day later 22:30Z is already 00:30 on the 30th. On 25 October the offset is back to
  // one hour, so 22:59Z is 23:59 of the same day.
  it('takes today as the local calendar day, also in the hour after midnight that is still yesterday in UTC', () => {
    expect(localDate(Date.parse('2026-03-28T23:30:00Z'))).toEqual({ year: 2026, month: 3, day: 29 });
    expect(localDate(Date.parse('2026-03-29T22:30:00Z'))).toEqual({ year: 2026, month: 3, day: 30 });
    expect(localDate(Date.parse('2026-10-24T22:30:00Z'))).toEqual({ year: 2026, month: 10, day: 25 });
    expect(localDate(Date.parse('2026-10-25T22:59:00Z'))).toEqual({ year: 2026, month: 10, day: 25 });
  });

  // Guards the fixtures: if the zone were not in effect, both spans would be 24 hours and the
  // clock-change cases would prove nothing.
  it('the daylight-saving days of the fixtures really are 23 and 25 hours long', () => {
    expect(hoursBetweenMidnights('2026-03-29', '2026-03-30')).toBe(23);
    expect(hoursBetweenMidnights('2026-10-25', '2026-10-26')).toBe(25);
  });

  // Each row holds a title, the instant in UTC, the typed day, month and year, and the expected
  // answer. The 18 years are added before the date is normalised, so 29 February 2008 becomes 29
  // February 2026, which carries over to 1 March. "0990" has four characters but its value 990 is
  // below 1900. A year of 999999999 parses as an integer, yet no Date can hold it. Birth in 2030
  // gives a birthday in 2048, later than today, so it is "minor" and not "invalid".
  const cases: [string, string, [string, string, string], AgeCheck][] = [
    // The 18th birthday today passes, tomorrow does not, on the days of both clock changes.
    ['spring change, birthday today', '2026-03-29T10:00:00Z', ['29', '3', '2008'], 'adult'],
    ['spring change (23 h), birthday tomorrow', '2026-03-29T10:00:00Z', ['30', '3', '2008'], 'minor'],
    ['spring change, first half hour of the day', '2026-03-28T23:30:00Z', ['29', '3', '2008'], 'adult'],
    ['spring change, last minutes of the day', '2026-03-29T21:59:00Z', ['30', '3', '2008'], 'minor'],
    [
      'day after the spring change, just after midnight',
      '2026-03-29T22:30:00Z',
      ['30', '3', '2008'],
      'adult',
    ],
    ['autumn change, birthday today', '2026-10-25T10:00:00Z', ['25', '10', '2008'], 'adult'],
    ['autumn change (25 h), birthday tomorrow', '2026-10-25T22:59:00Z', ['26', '10', '2008'], 'minor'],
    ['autumn change, just after midnight', '2026-10-24T22:30:00Z', ['25', '10', '2008'], 'adult'],
    ['an ordinary day, birthday tomorrow', '2026-06-10T10:00:00Z', ['11', '6', '2008'], 'minor'],
    ['an ordinary day, birthday yesterday', '2026-06-10T10:00:00Z', ['9', '6', '2008'], 'adult'],
    ['long past', '2026-06-10T10:00:00Z', ['1', '1', '1950'], 'adult'],
    // Out-of-range fields carry over as in the calendar.
    [
      '29 February in a common 18th year is 1 March: 28 Feb',
      '2026-02-28T10:00:00Z',
      ['29', '2', '2008'],
      'minor',
    ],
    [
      '29 February in a common 18th year is 1 March: 1 Mar',
      '2026-03-01T10:00:00Z',
      ['29', '2', '2008'],
      'adult',
    ],
    ['31 April is 1 May: 30 April', '2026-04-30T10:00:00Z', ['31', '4', '2008'], 'minor'],
    ['31 April is 1 May: 1 May', '2026-05-01T10:00:00Z', ['31', '4', '2008'], 'adult'],
    ['month 13 is January of the next year: 31 Dec', '2025-12-31T10:00:00Z', ['1', '13', '2007'], 'minor'],
    ['month 13 is January of the next year: 1 Jan', '2026-01-01T10:00:00Z', ['1', '13', '2007'], 'adult'],
    [
      'day 0 is the last day of the month before: 28 Feb',
      '2026-02-28T10:00:00Z',
      ['0', '3', '2008'],
      'adult',
    ],
    [
      'day 0 is the last day of the month before: 27 Feb',
      '2026-02-27T10:00:00Z',
      ['0', '3', '2008'],
      'minor',
    ],
    ['spaces around the numbers', '2026-06-10T10:00:00Z', [' 9 ', ' 6', '2008 '], 'adult'],
    ['a leading plus sign', '2026-06-10T10:00:00Z', ['+9', '06', '2008'], 'adult'],
    // Not a date.
    ['an empty day', '2026-06-10T10:00:00Z', ['', '6', '1990'], 'invalid'],
    ['an empty month', '2026-06-10T10:00:00Z', ['1', '', '1990'], 'invalid'],
    ['an empty year', '2026-06-10T10:00:00Z', ['1', '6', ''], 'invalid'],
    ['letters', '2026-06-10T10:00:00Z', ['1a', '6', '1990'], 'invalid'],
    ['a fraction', '2026-06-10T10:00:00Z', ['1', '6.5', '1990'], 'invalid'],
    ['a number too large for any date', '2026-06-10T10:00:00Z', ['1', '1', '999999999'], 'invalid'],
    ['a day too large for any date', '2026-06-10T10:00:00Z', ['99999999999', '1', '1990'], 'invalid'],
    // A year must have four digits and be 1900 or later, so a typed "90" cannot let a minor in.
    ['a two-digit year', '2026-06-10T10:00:00Z', ['1', '1', '90'], 'invalid'],
    ['a three-digit year', '2026-06-10T10:00:00Z', ['1', '1', '990'], 'invalid'],
    ['a padded year before 1900', '2026-06-10T10:00:00Z', ['1', '1', '0990'], 'invalid'],
    ['1899', '2026-06-10T10:00:00Z', ['31', '12', '1899'], 'invalid'],
    ['1900', '2026-06-10T10:00:00Z', ['1', '1', '1900'], 'adult'],
    ['a year in the future', '2026-06-10T10:00:00Z', ['1', '1', '2030'], 'minor'],
  ];

  it.each(cases)('%s', (_name, now, date, expected) => {
    expect(check(now, date)).toBe(expected);
  });
});

describe('checkBirthDate in other time zones', () => {
  const savedTz = process.env.TZ;
  afterAll(() => {
    process.env.TZ = savedTz;
  });

  // The zones cover a day well ahead of UTC, one behind it, one whose clock change is only half an
  // hour, and UTC itself.
  it.each(['Pacific/Kiritimati', 'America/Los_Angeles', 'Australia/Lord_Howe', 'UTC'])(
    'opens on the local day of the 18th birthday in %s, not a day early',
    (tz) => {
      // Set inside the test, because each case needs its own zone before the first localDate call.
      process.env.TZ = tz;
      // Every hour of two days around the spring change: the answer follows the local calendar day.
      for (let hour = 0; hour < 48; hour++) {
        // Hours are added to the instant, not to a local time, so each step is one real hour
        // whatever the zone's clock does.
        const today = localDate(Date.parse('2026-03-28T00:00:00Z') + hour * 3_600_000);
        // A day past the end of the month would carry over, as 32 March does to 1 April. The sum
        // is done in UTC, so the zone under test cannot shift it.
        const tomorrow = normalizedDate(today.year, today.month, today.day + 1)!;
        // Takes off the 18 years that checkBirthDate adds back: 28 March 2026 is typed as 28 March
        // 2008 and compares as 28 March 2026 again.
        const bornOn = (d: CalendarDate) => ({
          day: String(d.day),
          month: String(d.month),
          year: String(d.year - 18),
        });
        expect(checkBirthDate(bornOn(today), today)).toBe('adult');
        // Together with the line above this pins the boundary to one day: a difference of 0 is
        // "adult", one day ahead is "minor".
        expect(checkBirthDate(bornOn(tomorrow), today)).toBe('minor');
      }
    },
  );
});
