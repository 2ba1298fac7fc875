import type { OpeningWindow, ShopHours } from './shopHours.ts';
import { tradingDay, weekdayOf } from './tradingCalendar.ts';

const DAY = 24 * 60;

/** A moment as a shop's calendar sees it: the day number and the minute of that day, in Warsaw. */
export interface ShopTime {
  readonly day: number;
  readonly minute: number;
}

let warsaw: Intl.DateTimeFormat | undefined;

/** The Warsaw calendar day and minute of an instant, whatever the device's own time zone. */
export function warsawTime(epochMs: number): ShopTime {
  warsaw ??= new Intl.DateTimeFormat('en-US', {
    timeZone: 'Europe/Warsaw',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    hourCycle: 'h23',
  });
  const parts: Record<string, number> = {};
  for (const part of warsaw.formatToParts(epochMs)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const { year = 1970, month = 1, day = 1, hour = 0, minute = 0 } = parts;
  return { day: Math.floor(Date.UTC(year, month - 1, day) / 86_400_000), minute: (hour % 24) * 60 + minute };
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
