/*
 * Holds the computed calendar against lists written out for 2024 to 2030, then checks single dates
 * where the rules meet. The yearly test walks through the whole year, so a day too many fails it
 * just as a missing one does. Day numbers are compared as ISO dates, which keeps a failure
 * readable.
 */
import {
  dateOf,
  dayNumber,
  easterSunday,
  isPublicHoliday,
  isTradingSunday,
  tradingDay,
} from './tradingCalendar.ts';

/**
 * The padding to two digits matters: it makes text order the same as date order, which the sorted
 * holiday list relies on.
 */
const iso = (day: number) => {
  const { year, month, day: d } = dateOf(day);
  return `${year}-${String(month).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
};

/**
 * The end is 1 January of the next year, left out, so a leap year gets its 366 days without a
 * special case.
 */
function daysOf(year: number, test: (day: number) => boolean): string[] {
  const days: string[] = [];
  for (let day = dayNumber(year, 1, 1); day < dayNumber(year + 1, 1, 1); day++)
    if (test(day)) days.push(iso(day));
  return days;
}

// The trading Sundays as the government published them for each year.
const TRADING_SUNDAYS: Record<number, string[]> = {
  2024: ['01-28', '03-24', '04-28', '06-30', '08-25', '12-15', '12-22'],
  2025: ['01-26', '04-13', '04-27', '06-29', '08-31', '12-07', '12-14', '12-21'],
  2026: ['01-25', '03-29', '04-26', '06-28', '08-30', '12-06', '12-13', '12-20'],
  2027: ['01-31', '03-21', '04-25', '06-27', '08-29', '12-05', '12-12', '12-19'],
  // 24 December is a Sunday and a holiday: the three Sundays before it.
  2028: ['01-30', '04-09', '04-30', '06-25', '08-27', '12-03', '12-10', '12-17'],
  2029: ['01-28', '03-25', '04-29', '06-24', '08-26', '12-09', '12-16', '12-23'],
  2030: ['01-27', '04-14', '04-28', '06-30', '08-25', '12-08', '12-15', '12-22'],
};

// Easter, then the public holidays that move with it and those that do not.
const EASTER: Record<number, string> = {
  2024: '03-31',
  2025: '04-20',
  2026: '04-05',
  2027: '03-28',
  2028: '04-16',
  2029: '04-01',
  2030: '04-21',
};
/**
 * These follow from Easter by 1, 49 and 60 days: 5 April 2026 gives 6 April, 24 May and 4 June.
 */
const MOVING: Record<number, [string, string, string]> = {
  // Easter Monday, Pentecost, Corpus Christi
  2024: ['04-01', '05-19', '05-30'],
  2025: ['04-21', '06-08', '06-19'],
  2026: ['04-06', '05-24', '06-04'],
  2027: ['03-29', '05-16', '05-27'],
  2028: ['04-17', '06-04', '06-15'],
  2029: ['04-02', '05-20', '05-31'],
  2030: ['04-22', '06-09', '06-20'],
};
const FIXED = ['01-01', '01-06', '05-01', '05-03', '08-15', '11-01', '11-11', '12-25', '12-26'];

describe('the trading calendar, against the published lists', () => {
  // Object keys are strings, and `year + 1` on "2024" would give "20241", so they are made numbers
  // first.
  it.each(Object.keys(TRADING_SUNDAYS).map(Number))(
    '%i: Easter, the public holidays and the trading Sundays',
    (year) => {
      expect(iso(easterSunday(year))).toBe(`${year}-${EASTER[year]}`);
      const holidays = [EASTER[year]!, ...MOVING[year]!, ...FIXED, ...(year >= 2025 ? ['12-24'] : [])];
      // The expected holidays are joined group by group and need sorting; the trading Sundays are
      // already listed in date order.
      expect(daysOf(year, isPublicHoliday)).toEqual(holidays.map((d) => `${year}-${d}`).sort());
      expect(daysOf(year, isTradingSunday)).toEqual(TRADING_SUNDAYS[year]!.map((d) => `${year}-${d}`));
    },
  );

  // `closeBy` counts minutes after midnight, so 840 is 14:00. 24 December appears on both sides of
  // 2025, when it turns from a short day into a closed one.
  it.each([
    ['2026-04-04', 'Holy Saturday', { kind: 'weekday', closeBy: 840 }],
    ['2024-12-24', '24 December before it became a holiday', { kind: 'weekday', closeBy: 840 }],
    ['2025-12-24', '24 December from 2025', { kind: 'closed' }],
    ['2026-04-26', 'a trading Sunday', { kind: 'sunday' }],
    ['2026-04-19', 'an ordinary Sunday', { kind: 'closed' }],
    ['2026-05-03', 'a holiday on a Sunday', { kind: 'closed' }],
    ['2026-11-11', 'a holiday on a weekday', { kind: 'closed' }],
    ['2026-11-12', 'an ordinary Thursday', { kind: 'weekday' }],
  ])('%s (%s): %j', (date, _what, rule) => {
    const [y, m, d] = date.split('-').map(Number) as [number, number, number];
    expect(tradingDay(dayNumber(y, m, d))).toEqual(rule);
  });
});
