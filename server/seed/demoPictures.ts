/*
 * Draws the pictures of the demo catalogue and gathers them in one map, from path to SVG text and
 * content type. Products, promotions, coupons and leaflet pages are walked from their seed lists,
 * so a new entry there gets its picture here without further work; the static pictures are added
 * by hand at the end.
 */
import { couponPicture } from '../pictures/couponPicture.ts';
import { leafletPage } from '../pictures/leafletPage.ts';
import { productPicture } from '../pictures/productPicture.ts';
import { promoPicture } from '../pictures/promoPicture.ts';
import {
  homeHitsBackground,
  homeHitsPanelPicture,
  homePromoBackground,
  splashPicture,
} from '../pictures/staticPictures.ts';
import { LEAFLET_PAGES } from './leaflet.ts';
import { PRODUCTS, WEEK_OFFER_DAYS } from './products.ts';
import { PROMOS } from './promos.ts';
import { VOUCHERS } from './vouchers.ts';
import { addDays, dayMonth, mondayOf } from './weekDates.ts';

const SVG = 'image/svg+xml';

/** Every picture the demo catalogue names, by its path under the API. */
export function demoPictures(now: Date): Map<string, { contentType: string; body: string }> {
  const pictures = new Map<string, { contentType: string; body: string }>();
  // A path added twice keeps only the later picture, so ids must be unique within each seed list.
  const add = (path: string, body: string) => pictures.set(path, { contentType: SVG, body });

  for (const product of PRODUCTS) add(`images/p/${product.id}.svg`, productPicture(product.art));
  for (const promo of PROMOS)
    add(`images/promo/${promo.id}.svg`, promoPicture(promo.headline, promo.tone, promo.art));
  for (const voucher of VOUCHERS) {
    // The last argument is true for a coupon tied to one card.
    add(
      `images/v/${voucher.id}.svg`,
      couponPicture(voucher.art, voucher.name, voucher.ownerCardId !== undefined),
    );
  }

  const monday = mondayOf(now);
  // The dates of the leaflet products, Monday to Sunday, so the printed pages agree with them.
  const [from, to] = WEEK_OFFER_DAYS[2];
  LEAFLET_PAGES.forEach((page, index) => {
    add(
      `images/n/${page.id}.svg`,
      leafletPage(
        {
          section: page.section,
          offers: page.offers,
          validFrom: dayMonth(addDays(monday, from)),
          validTo: dayMonth(addDays(monday, to)),
          pageNumber: index + 1,
          pageCount: LEAFLET_PAGES.length,
        },
        index === 0,
      ),
    );
  });

  // These numbers match the ids of STATIC_IMAGES in seedDemo.ts.
  add('images/s/1.svg', splashPicture());
  add('images/s/2.svg', homeHitsBackground());
  add('images/s/3.svg', homeHitsPanelPicture());
  add('images/s/4.svg', homePromoBackground());
  return pictures;
}
