import type { OpeningWindow, ShopHours } from './shopHours.ts';
import { tradingDay, weekdayOf } from './tradingCalendar.ts';

const DAY = 24 * 60;

/** A moment as a shop's calendar sees it: the day number and the minute of that day, in Warsaw. */
export interface ShopTime {
  readonly day: number;
  readonly minute: number;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** 01:00 UTC on the last Sunday of a month: when European summer time starts (March) or ends (October). */
function lastSundayAt1Utc(year: number, month: number): number {
  const last = Date.UTC(year, month + 1, 0, 1);
  return last - new Date(last).getUTCDay() * DAY_MS;
}

/**
 * The Warsaw calendar day and minute of an instant, whatever the device's own
 * time zone: Central European Time, an hour ahead of UTC, and two hours ahead
 * in summer time, from the last Sunday of March to the last Sunday of October
 * at 01:00 UTC. Worked out here rather than through Intl, whose first use of
 * a time zone costs tens of milliseconds on a slow phone.
 */
export function warsawTime(epochMs: number): ShopTime {
  const year = new Date(epochMs).getUTCFullYear();
  const summer = epochMs >= lastSundayAt1Utc(year, 2) && epochMs < lastSundayAt1Utc(year, 9);
  const local = epochMs + (summer ? 2 : 1) * HOUR_MS;
  const day = Math.floor(local / DAY_MS);
  return { day, minute: Math.floor((local - day * DAY_MS) / 60_000) };
}

/** The window a shop keeps on a day under the trading rules: null when shut, undefined when unknown. */
function windowOn(hours: ShopHours, day: number): OpeningWindow | null | undefined {
  const rule = tradingDay(day);
  if (rule.kind === 'closed') return null;
  const window = rule.kind === 'sunday' ? hours.sunday : hours.weekday;
  if (window === undefined) return undefined;
  const { open } = window;
  let { close } = window;
  if (rule.kind === 'weekday' && rule.closeBy !== undefined) close = Math.min(close, rule.closeBy);
  // Trade past midnight stops where the next day is one without trade.
  if (close > DAY && tradingDay(day + 1).kind === 'closed') close = DAY;
  return open < close ? { open, close } : null;
}

/** "8:00", "21:30"; the end of the day is "24:00". */
export function formatHour(minutes: number): string {
  const m = minutes > DAY ? minutes - DAY : minutes;
  return `${Math.floor(m / 60)}:${String(m % 60).padStart(2, '0')}`;
}

const ON_WEEKDAY = [
  'w niedzielę',
  'w poniedziałek',
  'we wtorek',
  'w środę',
  'w czwartek',
  'w piątek',
  'w sobotę',
] as const;

/** How far ahead the next opening is looked for. */
const LOOK_AHEAD_DAYS = 14;

/**
 * Today's state of a shop at a moment: "Otwarte do 21:00", "Otwarte od 8:00"
 * (later today), "Zamknięte · jutro od 8:00", "Zamknięte · w poniedziałek od
 * 8:00"; undefined when the hours it depends on cannot be read.
 */
export function openStateText(hours: ShopHours, at: ShopTime): string | undefined {
  const { day, minute } = at;
  if (hours.weekday === undefined && hours.sunday === undefined) return undefined;
  const yesterday = windowOn(hours, day - 1);
  if (yesterday != null && minute + DAY < yesterday.close) return `Otwarte do ${formatHour(yesterday.close)}`;

  const today = windowOn(hours, day);
  if (today === undefined) return undefined;
  if (today !== null) {
    if (minute < today.open) return `Otwarte od ${formatHour(today.open)}`;
    if (minute < today.close) return `Otwarte do ${formatHour(today.close)}`;
  }
  for (let ahead = 1; ahead <= LOOK_AHEAD_DAYS; ahead++) {
    const next = windowOn(hours, day + ahead);
    if (next === undefined) return undefined;
    if (next === null) continue;
    const when = ahead === 1 ? 'jutro' : ON_WEEKDAY[weekdayOf(day + ahead)];
    return `Zamknięte · ${when} od ${formatHour(next.open)}`;
  }
  return undefined;
}

/** Whether a state text says the shop is open now. */
export function isOpenText(text: string): boolean {
  return text.startsWith('Otwarte do');
}
