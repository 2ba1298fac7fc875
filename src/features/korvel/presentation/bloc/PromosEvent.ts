import type { AllPromosModel } from '../../data/models/AllPromosModel.ts';

/** The promotions of a complete initial load. */
export class PromoLoadData {
  readonly type = 'PromoLoadData';
  constructor(readonly promos: AllPromosModel) {}
}

/** The user opened (2) or closed (3) the featured promotion. */
export class PromoSetStatusEvent {
  readonly type = 'PromoSetStatusEvent';
  constructor(readonly status: PromoStatus) {}
}

/**
 * How the featured promotion is presented: 0 there are no promotions,
 * 1 shown large on the home screen, 2 opened and shrunk to the floating
 * circle, 3 closed by the user.
 */
export type PromoStatus = 0 | 1 | 2 | 3;

export type PromosEvent = PromoLoadData | PromoSetStatusEvent;
