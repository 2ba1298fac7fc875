/**
 * The Polish trading calendar: which days shops may open, and how long.
 *
 * Days are counted as whole days since 1970-01-01 (the calendar date, with no
 * time zone), so that "the next day" is plain arithmetic.
 *
 * - Public holidays (the shops stay shut): 1 and 6 January, Easter Sunday and
 *   Monday, 1 and 3 May, Pentecost Sunday, Corpus Christi, 15 August,
 *   1 and 11 November, 25 and 26 December, and 24 December from 2025 on.
 * - Sundays are closed except the trading Sundays: the last Sunday of
 *   January, April, June and August, the Sunday before Easter, and the
 *   Sundays before Christmas (two up to 2024, three from 2025; a Sunday that
 *   falls on 24 December does not count and the ones before it are taken).
 *   A trading Sunday that is a public holiday stays closed.
 * - On Holy Saturday, and on 24 December up to 2024, trade ends at 14:00.
 */

/** What the law lets a shop do on a day. */
export type TradingDay =
  | { readonly kind: 'closed' }
  /** A trading Sunday: the shop's Sunday hours hold. */
  | { readonly kind: 'sunday' }
  /** An ordinary day: the shop's Monday-to-Saturday hours, cut at `closeBy` minutes after midnight if given. */
  | { readonly kind: 'weekday'; readonly closeBy?: number };

export const CLOSE_BY_14 = 14 * 60;

/** The day number of a calendar date (month 1 to 12). */
export function dayNumber(year: number, month: number, day: number): number {
  return Math.floor(Date.UTC(year, month - 1, day) / 86_400_000);
}

/** The calendar date of a day number. */
export function dateOf(day: number): { year: number; month: number; day: number } {
  const date = new Date(day * 86_400_000);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** 0 Sunday, 1 Monday … 6 Saturday. */
export function weekdayOf(day: number): number {
  // 1970-01-01 was a Thursday.
  return (((day + 4) % 7) + 7) % 7;
}

/** Easter Sunday of a year in the Gregorian calendar (the anonymous, Meeus/Jones/Butcher rule). */
export function easterSunday(year: number): number {
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return dayNumber(year, month, day);
}

interface YearRules {
  readonly holidays: ReadonlySet<number>;
  readonly tradingSundays: ReadonlySet<number>;
  readonly closeBy14: ReadonlySet<number>;
}

const years = new Map<number, YearRules>();

function lastSundayOf(year: number, month: number): number {
  const last = dayNumber(year, month + 1, 0);
  return last - weekdayOf(last);
}

function rulesOf(year: number): YearRules {
  const known = years.get(year);
  if (known !== undefined) return known;
  const easter = easterSunday(year);
  const on = (month: number, day: number) => dayNumber(year, month, day);
  const holidays = new Set([
    on(1, 1),
    on(1, 6),
    easter,
    easter + 1,
    on(5, 1),
    on(5, 3),
    easter + 49,
    easter + 60,
    on(8, 15),
    on(11, 1),
    on(11, 11),
    on(12, 25),
    on(12, 26),
  ]);
  if (year >= 2025) holidays.add(on(12, 24));

  const christmasEve = on(12, 24);
  // The last Sunday before 25 December, or before 24 December when that is the Sunday.
  let sunday = christmasEve - weekdayOf(christmasEve);
  if (sunday === christmasEve) sunday -= 7;
  const beforeChristmas = year >= 2025 ? 3 : 2;
  const tradingSundays = new Set([
    lastSundayOf(year, 1),
    lastSundayOf(year, 4),
    lastSundayOf(year, 6),
    lastSundayOf(year, 8),
    easter - 7,
    ...Array.from({ length: beforeChristmas }, (_, i) => sunday - 7 * i),
  ]);
  const closeBy14 = new Set([easter - 1]);
  if (year < 2025) closeBy14.add(christmasEve);

  const rules = { holidays, tradingSundays, closeBy14 };
  years.set(year, rules);
  return rules;
}

export function isPublicHoliday(day: number): boolean {
  return rulesOf(dateOf(day).year).holidays.has(day);
}

export function isTradingSunday(day: number): boolean {
  return weekdayOf(day) === 0 && rulesOf(dateOf(day).year).tradingSundays.has(day);
}

/** What a shop may do on this day. */
export function tradingDay(day: number): TradingDay {
  const rules = rulesOf(dateOf(day).year);
  if (rules.holidays.has(day)) return { kind: 'closed' };
  if (weekdayOf(day) === 0) return rules.tradingSundays.has(day) ? { kind: 'sunday' } : { kind: 'closed' };
  return rules.closeBy14.has(day) ? { kind: 'weekday', closeBy: CLOSE_BY_14 } : { kind: 'weekday' };
}
