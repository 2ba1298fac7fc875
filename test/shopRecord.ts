import { AllShopsModel, Shop } from '../src/features/korvel/data/models/AllShopsModel.ts';

/** A shop as the app reads it from the server's JSON (keys as the server writes them). */
export function shopRecord(json: Record<string, unknown>): Shop {
  return Shop.fromJson(json);
}

/** The answer of "getallshops" with these shops. */
export function shopsRecord(shops: readonly Record<string, unknown>[]): AllShopsModel {
  return AllShopsModel.fromJson({ Shops: shops, success: 1 });
}
