import { extname } from 'node:path';
import type { Account, AccountStore } from '../storage/accountStore.ts';
import type { CatalogueRows, CatalogueStore } from '../storage/catalogueStore.ts';
import type { Db } from '../storage/database.ts';
import type { PictureStore } from '../storage/pictureStore.ts';
import type { VoucherRow, VoucherStore } from '../storage/voucherStore.ts';
import { demoPictures } from './demoPictures.ts';
import { DEMO_ACCOUNT, SECOND_DEMO_ACCOUNT } from './demoAccount.ts';
import { LEAFLET_PAGES } from './leaflet.ts';
import { offerDays, PRODUCTS } from './products.ts';
import { PROMOS } from './promos.ts';
import { SETTINGS } from './settings.ts';
import { shopRows } from './shops.ts';
import { VOUCHERS } from './vouchers.ts';
import { addDays, isoDay, mondayOf } from './weekDates.ts';

export interface SeedStores {
  db: Db;
  catalogue: CatalogueStore;
  accounts: AccountStore;
  vouchers: VoucherStore;
  pictures: PictureStore;
}

/**
 * The splash picture stays a drawing: shown for the start's one-second pause, it must arrive
 * within it on a slow link too, and as a drawing it is 4 KB compressed against 52 KB as a
 * picture at a 3x screen's size.
 */
const STATIC_IMAGES = [
  { id: 1, name: 'splash.svg' },
  { id: 2, name: 'hity-tlo.webp' },
  { id: 3, name: 'hity-panel.webp' },
  { id: 4, name: 'promocja-tlo.webp' },
];

/** The demo catalogue with its offers dated around the week that holds `now`. */
export function demoCatalogue(now: Date): CatalogueRows {
  const monday = mondayOf(now);
  const day = (offset: number) => isoDay(addDays(monday, offset));
  return {
    settings: SETTINGS,
    staticImages: STATIC_IMAGES.map(({ id, name }) => ({
      id,
      splashName: name,
      splashUrl: `images/s/${id}${extname(name)}`,
      wallpaperName: name,
      wallpaperUrl: `images/s/${id}${extname(name)}`,
    })),
    products: PRODUCTS.map((product) => {
      const [from, to] = offerDays(product.typeId, now);
      return {
        id: product.id,
        typeId: product.typeId,
        name: product.name,
        description: product.description,
        price: product.price,
        url: `images/p/${product.id}.webp`,
        fileName: `${product.slug}.webp`,
        isPublic: product.isPublic ?? true,
        dateFrom: `${day(from)} 00:00:00`,
        dateTo: `${day(to)} 23:59:59`,
      };
    }),
    promos: PROMOS.map((promo) => ({
      id: promo.id,
      name: promo.name,
      url: `images/promo/${promo.id}.webp`,
      isPublic: true,
      dateFrom: day(promo.days[0]),
      dateTo: day(promo.days[1]),
      label1: promo.label1,
      label2: promo.label2,
      description: promo.description,
      fileName: `${promo.slug}.webp`,
    })),
    newsBook: LEAFLET_PAGES.map((page, index) => ({
      id: page.id,
      sortOrder: index + 1,
      name: page.name,
      url: `images/n/${page.id}.webp`,
      isPublic: true,
      date: day(0),
      fileName: `gazetka-${String(index + 1).padStart(2, '0')}.webp`,
    })),
    shops: shopRows(),
  };
}

/** The coupons, valid until the end of next week. */
export function demoVouchers(now: Date): VoucherRow[] {
  const until = isoDay(addDays(mondayOf(now), 13));
  return VOUCHERS.map((voucher) => ({
    id: voucher.id,
    name: voucher.name,
    url: `images/v/${voucher.id}.webp`,
    isPublic: voucher.isPublic ?? true,
    date: until,
    fileName: `kupon-${voucher.slug}.webp`,
    discount: voucher.discount,
    ownerCardId: voucher.ownerCardId,
    usedUp: voucher.usedUp,
  }));
}

/**
 * Writes the demo catalogue, coupons and pictures, dated for this week, and
 * makes the demo accounts when they do not exist yet. Accounts, tokens and
 * coupon uses already stored are kept. Answers the demo account.
 */
export function seedDemo(stores: SeedStores, now: Date): Account {
  return stores.db.transaction(() => {
    const catalogue = demoCatalogue(now);
    stores.catalogue.replace(catalogue);
    const demo = stores.accounts.byCardId(DEMO_ACCOUNT.cardId) ?? stores.accounts.create(DEMO_ACCOUNT);
    if (stores.accounts.byCardId(SECOND_DEMO_ACCOUNT.cardId) === undefined) {
      stores.accounts.create(SECOND_DEMO_ACCOUNT);
    }
    stores.vouchers.replace(demoVouchers(now));
    stores.pictures.replaceAll(demoPictures(now));
    return demo;
  })();
}
