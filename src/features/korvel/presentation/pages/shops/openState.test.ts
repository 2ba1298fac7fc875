/*
 * Checks the text that tells whether a shop is open, from the hours as written in its record to
 * the Polish wording. Hour texts go through shopHours, an instant goes through warsawTime, and
 * openStateText joins the two. The cases cover ordinary weeks, trading Sundays, holidays, nights
 * past midnight and unreadable hours. The last two groups check that the device's time zone has no
 * effect and that Warsaw's clock agrees with the one in Intl.
 */
import { openStateText, warsawTime } from './openState.ts';
import { readHour, shopHours } from './shopHours.ts';

/**
 * The first pair is the weekday and Saturday hours, the second pair the hours of a trading Sunday.
 */
const hoursOf = (
  openHour: string | null,
  closeHour: string | null,
  openHourS: string | null,
  closeHourS: string | null,
) => shopHours({ openHour, closeHour, openHourS, closeHourS });

/**
 * The Sunday hours differ at both ends from the weekday ones, so an expected text shows which pair
 * was used.
 */
const usual = hoursOf('8:00', '21:00', '10:00', '16:00');
/** An instant written in Warsaw's offset of that date: "+01:00" in winter, "+02:00" in summer. */
const stateAt = (hours = usual, instant: string) => openStateText(hours, warsawTime(Date.parse(instant)));

describe('reading an hour', () => {
  it.each([
    ['8:00', 480],
    ['08:00', 480],
    ['8.00', 480],
    ['8', 480],
    [' 7:30 ', 450],
    ['0:00', 0],
    ['24:00', 1440],
    ['23:59', 1439],
  ])('%j is %i minutes after midnight', (text, minutes) => {
    // 24:00 is the end of the day, 1440, and stays distinct from 0:00, which is 0.
    expect(readHour(text)).toBe(minutes);
  });

  // Minutes need two digits and stay below 60, and nothing is readable past 24:00, so 24:30 fails
  // although 24:00 passes.
  it.each(['8:0', '8:60', '25:00', '24:30', '8 am', '08:00:00', '8,00', '8-20', '', 'zamknięte', null])(
    '%j cannot be read',
    (text) => {
      expect(readHour(text)).toBeUndefined();
    },
  );
});

describe("a shop's state now, in Warsaw", () => {
  it.each([
    // An ordinary week of March 2026, Monday to Sunday.
    ['2026-03-02T00:00+01:00', 'Monday at midnight', 'Otwarte od 8:00'],
    ['2026-03-02T07:59+01:00', 'Monday before opening', 'Otwarte od 8:00'],
    ['2026-03-02T08:00+01:00', 'Monday at opening', 'Otwarte do 21:00'],
    ['2026-03-03T12:00+01:00', 'Tuesday noon', 'Otwarte do 21:00'],
    ['2026-03-04T20:59+01:00', 'Wednesday, a minute before closing', 'Otwarte do 21:00'],
    ['2026-03-05T21:00+01:00', 'Thursday at closing', 'Zamknięte · jutro od 8:00'],
    ['2026-03-06T23:30+01:00', 'Friday night', 'Zamknięte · jutro od 8:00'],
    ['2026-03-07T21:00+01:00', 'Saturday, an ordinary Sunday next', 'Zamknięte · w poniedziałek od 8:00'],
    ['2026-03-08T12:00+01:00', 'an ordinary Sunday', 'Zamknięte · jutro od 8:00'],
    // The Sunday before Easter trades on the Sunday hours.
    ['2026-03-28T22:00+01:00', 'Saturday before a trading Sunday', 'Zamknięte · jutro od 10:00'],
    ['2026-03-29T09:00+02:00', 'trading Sunday before opening', 'Otwarte od 10:00'],
    ['2026-03-29T15:59+02:00', 'trading Sunday', 'Otwarte do 16:00'],
    ['2026-03-29T16:00+02:00', 'trading Sunday after closing', 'Zamknięte · jutro od 8:00'],
    // Holy Saturday ends at 14:00; Easter Sunday and Monday are holidays.
    ['2026-04-04T13:59+02:00', 'Holy Saturday', 'Otwarte do 14:00'],
    ['2026-04-04T14:00+02:00', 'Holy Saturday at 14:00', 'Zamknięte · we wtorek od 8:00'],
    ['2026-04-06T10:00+02:00', 'Easter Monday', 'Zamknięte · jutro od 8:00'],
    ['2026-11-10T22:00+01:00', 'the evening before 11 November', 'Zamknięte · w czwartek od 8:00'],
    ['2026-11-11T12:00+01:00', '11 November on a Wednesday', 'Zamknięte · jutro od 8:00'],
    // 24 December is a holiday from 2025; before, trade ended at 14:00.
    ['2026-12-23T22:00+01:00', 'before Christmas 2026', 'Zamknięte · w poniedziałek od 8:00'],
    ['2025-12-24T10:00+01:00', '24 December 2025', 'Zamknięte · w sobotę od 8:00'],
    ['2024-12-24T13:59+01:00', '24 December 2024', 'Otwarte do 14:00'],
    ['2024-12-24T14:00+01:00', '24 December 2024 at 14:00', 'Zamknięte · w piątek od 8:00'],
    ['2026-12-20T10:00+01:00', 'a Sunday before Christmas', 'Otwarte do 16:00'],
    ['2026-12-27T10:00+01:00', 'the Sunday after Christmas', 'Zamknięte · jutro od 8:00'],
  ])('%s (%s): %j', (instant, _what, text) => {
    // The opening minute counts as open and the closing minute as closed. After closing, the text
    // names the next day with trade: "jutro" when that is tomorrow, otherwise the weekday. From 23
    // December 2026 it skips three holidays and an ordinary Sunday, and so reaches Monday the
    // 28th.
    expect(stateAt(usual, instant)).toBe(text);
  });

  // A closing hour earlier than the opening one belongs to the next day: Monday's 18:00 to 2:00
  // still holds on Tuesday at 1:59.
  const lateNight = hoursOf('18:00', '2:00', null, null);
  it.each([
    ['2026-03-02T23:00+01:00', 'Monday late', 'Otwarte do 2:00'],
    ['2026-03-03T01:59+01:00', 'past midnight, on Monday’s hours', 'Otwarte do 2:00'],
    ['2026-03-03T02:00+01:00', 'closed after the night', 'Otwarte od 18:00'],
    // No trade on an ordinary Sunday, not even after midnight of a Saturday.
    ['2026-03-07T23:59+01:00', 'Saturday just before midnight', 'Otwarte do 24:00'],
    ['2026-03-08T00:30+01:00', 'Sunday past midnight', 'Zamknięte · jutro od 18:00'],
  ])('a shop open past midnight, %s (%s): %j', (instant, _what, text) => {
    expect(stateAt(lateNight, instant)).toBe(text);
  });

  it('a shop open the whole day is open until 24:00', () => {
    // The end of the day reads "24:00", not "0:00".
    expect(stateAt(hoursOf('0:00', '24:00', null, null), '2026-03-02T23:59+01:00')).toBe('Otwarte do 24:00');
  });

  it.each([
    [hoursOf('rano', 'wieczorem', '10:00', '16:00'), '2026-03-02T12:00+01:00', 'unreadable weekday hours'],
    [hoursOf(null, null, null, null), '2026-03-08T12:00+01:00', 'no hours at all, even on a closed Sunday'],
    [hoursOf('8:00', '8:00', '10:00', '16:00'), '2026-03-02T12:00+01:00', 'the same hour twice'],
    [hoursOf('8:00', '21:00', null, null), '2026-03-29T12:00+02:00', 'a trading Sunday without Sunday hours'],
    [hoursOf('8:00', '21:00', null, null), '2026-03-28T22:00+01:00', 'the evening before that Sunday'],
  ])('nothing is shown for %#: %s', (hours, instant) => {
    // A missing answer hides the state instead of guessing. On the evening before a trading Sunday
    // the next opening would be that Sunday's, so its missing hours leave nothing to show, and
    // Monday is not offered in its place.
    expect(stateAt(hours, instant)).toBeUndefined();
  });

  it('weekday hours hold when only the Sunday ones cannot be read', () => {
    // 8 March 2026 is an ordinary Sunday without trade, so its hours are not needed to find
    // Monday's opening.
    expect(stateAt(hoursOf('8', '21', '?', '?'), '2026-03-07T21:00+01:00')).toBe(
      'Zamknięte · w poniedziałek od 8:00',
    );
  });
});

describe('on a device in another time zone', () => {
  const deviceZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = deviceZone;
  });

  it.each(['America/New_York', 'Asia/Tokyo', 'UTC'])('%s: the state still follows Warsaw time', (zone) => {
    process.env.TZ = zone;
    // Proves that the zone switch took effect: noon UTC is 7 in New York and 21 in Tokyo. Without
    // this the checks below could pass in the device's own zone and show nothing.
    expect(new Date(Date.parse('2026-03-02T12:00Z')).getHours()).toBe(
      zone === 'UTC' ? 12 : zone === 'Asia/Tokyo' ? 21 : 7,
    );
    // 7:30 in Warsaw is late evening of the day before in New York and midday in Tokyo.
    expect(stateAt(usual, '2026-03-02T07:30+01:00')).toBe('Otwarte od 8:00');
    // In Tokyo it is already Sunday morning at this instant; counted from there, Monday would be
    // "jutro" instead of being named.
    expect(stateAt(usual, '2026-03-07T23:30+01:00')).toBe('Zamknięte · w poniedziałek od 8:00');
    // Summer time: 20:30 in Warsaw is 18:30 UTC.
    expect(stateAt(usual, '2026-07-01T18:30Z')).toBe('Otwarte do 21:00');
    // 19:00 UTC is 21:00 in Warsaw's summer time, exactly closing time.
    expect(stateAt(usual, '2026-07-01T19:00Z')).toBe('Zamknięte · jutro od 8:00');
  });
});

describe('Warsaw time', () => {
  it('agrees with the time zone database every hour from 2024 to 2030, the changes of clock included', () => {
    // The "h23" cycle writes midnight as 0; a 24 there would put the expected minute a whole day
    // too high.
    const format = new Intl.DateTimeFormat('en-US', {
      timeZone: 'Europe/Warsaw',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      hourCycle: 'h23',
    });
    // Mismatches are gathered rather than checked one by one, so a failure lists each wrong
    // instant at once.
    const wrong: string[] = [];
    // Every hour plus 30 minutes, so each side of a change is seen.
    for (let t = Date.UTC(2024, 0, 1, 0, 30); t < Date.UTC(2031, 0, 1); t += 3_600_000) {
      // Separators arrive as "literal" parts; their converted values are not read.
      const parts = Object.fromEntries(format.formatToParts(t).map((p) => [p.type, Number(p.value)]));
      // The Warsaw calendar date as whole days since 1 January 1970. Intl counts months from 1 and
      // Date.UTC from 0, hence the −1.
      const day = Math.floor(Date.UTC(parts.year!, parts.month! - 1, parts.day) / 86_400_000);
      // The first instant, 00:30 UTC on 1 January 2024, is 1:30 in Warsaw: day 19723, minute 90.
      const { day: d, minute } = warsawTime(t);
      if (d !== day || minute !== parts.hour! * 60 + parts.minute!) wrong.push(new Date(t).toISOString());
    }
    expect(wrong).toEqual([]);
  });
});
