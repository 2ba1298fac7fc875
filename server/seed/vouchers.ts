/*
 * Holds the starting coupons as constant data, with nothing computed except the owner of a
 * personal coupon. That owner is taken from DEMO_ACCOUNT by card number, so a change to the demo
 * account's card carries over to its coupons by itself. The optional fields mark exceptions, so a
 * plain entry leaves them out.
 */
import type { ArtKey } from '../pictures/art/ArtKey.ts';
import { DEMO_ACCOUNT } from './demoAccount.ts';

export interface VoucherSeed {
  id: number;
  name: string;
  discount: number;
  art: ArtKey;
  slug: string;
  /** Personal vouchers name their account's card; the others are for everybody. */
  ownerCardId?: string;
  /**
   * Absent means public. The type admits just false, so writing `isPublic: true` does not compile.
   */
  isPublic?: false;
  /** Used up for everybody: every shopper sees it as used. */
  usedUp?: true;
}

/**
 * The ids do not follow the list order: 10 to 13 stand before 7 to 9. A new coupon needs an id not
 * yet used here, not the next index.
 */
export const VOUCHERS: readonly VoucherSeed[] = [
  { id: 1, name: 'Kawa mielona', discount: 20, art: 'coffee', slug: 'kawa' },
  { id: 2, name: 'Pieczywo', discount: 15, art: 'bread', slug: 'pieczywo' },
  { id: 3, name: 'Owoce', discount: 10, art: 'apple', slug: 'owoce' },
  { id: 4, name: 'Sery', discount: 25, art: 'cheese', slug: 'sery' },
  { id: 5, name: 'Soki', discount: 30, art: 'juice', slug: 'soki' },
  { id: 6, name: 'Wędliny', discount: 15, art: 'sausage', slug: 'wedliny' },
  // The longest discount text a card shows ("-100%").
  { id: 10, name: 'Druga kawa gratis', discount: 100, art: 'coffee', slug: 'druga-kawa' },
  { id: 11, name: 'Czekolady', discount: 35, art: 'chocolate', slug: 'czekolady', usedUp: true },
  { id: 12, name: 'Jogurty', discount: 5, art: 'yogurt', slug: 'jogurty' },
  { id: 13, name: 'Warzywa', discount: 12, art: 'carrot', slug: 'warzywa' },
  {
    id: 7,
    name: 'Na urodziny',
    discount: 40,
    art: 'donut',
    slug: 'urodziny',
    ownerCardId: DEMO_ACCOUNT.cardId,
  },
  { id: 8, name: 'Miód', discount: 50, art: 'honey', slug: 'miod', ownerCardId: DEMO_ACCOUNT.cardId },
  { id: 9, name: 'Herbata', discount: 20, art: 'tea', slug: 'herbata', isPublic: false },
];
