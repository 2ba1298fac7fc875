/** A day of the calendar; `month` counts from 1. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** What the age gate answers to a typed date of birth. */
export type AgeCheck = 'adult' | 'minor' | 'invalid';

export const INVALID_DATE_TEXT = 'Nieprawidłowa data';
export const MINOR_TEXT = 'Sekcja alkoholi dostępna powyżej 18 roku życia.';

const ADULT_AGE = 18;
/** Years below this cannot be a shopper's year of birth (and rule out two-digit years). */
const EARLIEST_YEAR = 1900;

/** A decimal integer with an optional sign, spaces around it allowed; anything else is not a number here. */
function parseInteger(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The calendar day that year, month and day name, with values out of range
 * carried over as the calendar does: 31 April is 1 May, 29 February of a
 * common year is 1 March, month 13 is January of the next year, day 0 the
 * last day of the month before. Undefined when no such day can be formed.
 * Computed in UTC, where every day has 24 hours, so no time zone shifts it.
 */
export function normalizedDate(year: number, month: number, day: number): CalendarDate | undefined {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  const time = date.getTime();
  if (Number.isNaN(time)) return undefined;
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The device's local calendar day at the moment `now` (milliseconds since the epoch). */
export function localDate(now: number): CalendarDate {
  const date = new Date(now);
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Negative, zero or positive as `a` lies before, on or after `b`. */
export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/**
 * Checks the typed date of birth against today: "adult" when the 18th
 * birthday is today or earlier. Whole calendar days are compared, never
 * hours, so the 23- and 25-hour days of a daylight-saving change count as
 * one day like any other. A field that is not an integer, a year below 1900
 * (or written with fewer than four digits) and a date that cannot be formed
 * are "invalid".
 */
export function checkBirthDate(
  texts: { readonly day: string; readonly month: string; readonly year: string },
  today: CalendarDate,
): AgeCheck {
  const year = parseInteger(texts.year);
  const month = parseInteger(texts.month);
  const day = parseInteger(texts.day);
  if (year === undefined || month === undefined || day === undefined) return 'invalid';
  if (year < EARLIEST_YEAR || texts.year.trim().replace(/^[+-]/, '').length < 4) return 'invalid';
  const birthday = normalizedDate(year + ADULT_AGE, month, day);
  if (birthday === undefined) return 'invalid';
  return compareDates(birthday, today) <= 0 ? 'adult' : 'minor';
}
