import type { Shop } from '../../../data/models/AllShopsModel.ts';

/** One day's opening, in minutes after that day's midnight; `close` past 1440 runs into the next day. */
export interface OpeningWindow {
  readonly open: number;
  readonly close: number;
}

/** A shop's two kinds of day; absent where the texts cannot be read. */
export interface ShopHours {
  readonly weekday: OpeningWindow | undefined;
  readonly sunday: OpeningWindow | undefined;
}

const HOUR = /^(\d{1,2})(?:[:.](\d{2}))?$/;

/**
 * An hour as the shops write it: "8:00", "08:00", "8.00" or "8", from 0:00 to
 * 24:00; minutes after midnight, or undefined for anything else.
 */
export function readHour(text: string | null | undefined): number | undefined {
  const match = HOUR.exec((text ?? '').trim());
  if (match === null) return undefined;
  const hour = Number(match[1]);
  const minute = match[2] === undefined ? 0 : Number(match[2]);
  if (minute > 59 || hour > 24 || (hour === 24 && minute > 0)) return undefined;
  return hour * 60 + minute;
}

/**
 * The window from an opening and a closing hour. A closing hour at or before
 * the opening one is on the next day ("20:00" to "2:00"); the same hour twice
 * says nothing certain and reads as unknown.
 */
export function openingWindow(
  openText: string | null | undefined,
  closeText: string | null | undefined,
): OpeningWindow | undefined {
  const open = readHour(openText);
  const close = readHour(closeText);
  if (open === undefined || close === undefined || open === close || open === 24 * 60) return undefined;
  return { open, close: close < open ? close + 24 * 60 : close };
}

export function shopHours(
  shop: Pick<Shop, 'openHour' | 'closeHour' | 'openHourS' | 'closeHourS'>,
): ShopHours {
  return {
    weekday: openingWindow(shop.openHour, shop.closeHour),
    sunday: openingWindow(shop.openHourS, shop.closeHourS),
  };
}
