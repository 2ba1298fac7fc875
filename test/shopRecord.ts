import { Shop } from '../src/features/korvel/data/models/AllShopsModel.ts';

/** A shop as the app reads it from the server's JSON (keys as the server writes them). */
export function shopRecord(json: Record<string, unknown>): Shop {
  return Shop.fromJson(json);
}
