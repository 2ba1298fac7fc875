/*
 * Holds the demo products and the rule for when their offers run. Dates are kept as day offsets
 * from Monday rather than as calendar days, so the same data fits whichever week the server is
 * seeded in. For each product, seedDemo.ts asks offerDays for a pair of offsets, adds them to this
 * week's Monday and stores the first day from 00:00:00 and the last to 23:59:59. Both ends of a
 * pair therefore count as offer days.
 */
import type { ArtKey } from '../pictures/art/ArtKey.ts';

/** One product of the demo catalogue; dates are days counted from this week's Monday. */
export interface ProductSeed {
  /**
   * Forms the picture's path, so it must be unique across all sections, not just within one. Each
   * section has its own stretch of numbers: hits from 1, leaflet from 21, healthy food from 41,
   * alcohols from 61.
   */
  id: number;
  /**
   * The section: 1 weekly hits, 2 leaflet, 3 healthy food, 4 alcohols. It also decides the offer
   * days, so a new section needs either a case in offerDays or an entry in WEEK_OFFER_DAYS;
   * without one, the lookup in offerDays no longer compiles.
   */
  typeId: 1 | 2 | 3 | 4;
  name: string;
  /** The unit the price is for, printed under it ("za 1 kg"). */
  description: string;
  price: number;
  /**
   * Picks the drawing for the picture; it plays no part in the catalogue row.
   */
  art: ArtKey;
  /**
   * Becomes the file name, as jablka-ligol.webp, so it is written in lower case without Polish
   * letters or spaces.
   */
  slug: string;
  /**
   * Can only be written as false. A product without it is public, because seedDemo.ts fills in
   * true.
   */
  isPublic?: false;
}

/** Days of the offer, from this week's Monday, of the sections that run by the week. */
export const WEEK_OFFER_DAYS = {
  2: [0, 6],
  3: [0, 13],
} as const satisfies Readonly<Record<number, readonly [number, number]>>;

/**
 * A section's offer days, from this week's Monday, for a catalogue seeded on
 * the day of `now`: every offer runs on that day, whatever the weekday. The
 * hits start that day and end on Sunday; the leaflet and the healthy food run
 * by the week; the alcohols from three days before that day to three days after.
 */
export function offerDays(typeId: ProductSeed['typeId'], now: Date): readonly [number, number] {
  // getDay counts from Sunday as 0, while the offsets count from Monday. The shift gives Monday (1
  // + 6) % 7 = 0 and Sunday (0 + 6) % 7 = 6. The weekday is that of the server's local time.
  const today = (now.getDay() + 6) % 7;
  switch (typeId) {
    case 1:
      // Never an empty range: today is at most 6, so a catalogue seeded on Sunday gets [6, 6],
      // hits for that one day.
      return [today, 6];
    case 4:
      // May reach outside the week. Monday gives [-3, 3], which begins on the Friday before, and
      // Friday gives [1, 7], which ends on the next Monday. The offsets must not be clamped to 0
      // and 6, or the offer would lose days.
      return [today - 3, today + 3];
    default:
      // Only 2 and 3 are left here, and both pairs start on Monday and last at least to Sunday, so
      // they cover the seeding day without looking at it. Section 3 runs on to the Sunday of the
      // following week, offset 13.
      return WEEK_OFFER_DAYS[typeId];
  }
}

/**
 * Hidden products stand at the end of their section. They still get a row and a picture like the
 * others; only the isPublic value in the row differs.
 */
export const PRODUCTS: readonly ProductSeed[] = [
  // Weekly hits.
  {
    id: 1,
    typeId: 1,
    name: 'Jabłka Ligol',
    description: 'za 1 kg',
    price: 2.99,
    art: 'apple',
    slug: 'jablka-ligol',
  },
  { id: 2, typeId: 1, name: 'Banany', description: 'za 1 kg', price: 4.99, art: 'banana', slug: 'banany' },
  {
    id: 3,
    typeId: 1,
    name: 'Pomidory malinowe gruntowe z Kaszub',
    description: 'za 1 kg',
    price: 9.99,
    art: 'tomato',
    slug: 'pomidory-malinowe',
  },
  {
    id: 4,
    typeId: 1,
    name: 'Chleb wiejski',
    description: '500 g',
    price: 5.49,
    art: 'bread',
    slug: 'chleb-wiejski',
  },
  {
    id: 5,
    typeId: 1,
    name: 'Masło extra',
    description: '200 g',
    price: 6.99,
    art: 'butter',
    slug: 'maslo-extra',
  },
  { id: 6, typeId: 1, name: 'Mleko 3,2%', description: '1 l', price: 3.29, art: 'milk', slug: 'mleko' },
  {
    id: 7,
    typeId: 1,
    name: 'Ser żółty gouda w plastrach',
    description: '150 g',
    price: 4.49,
    art: 'cheese',
    slug: 'ser-gouda',
  },
  {
    id: 8,
    typeId: 1,
    name: 'Jaja z wolnego wybiegu',
    description: '10 szt.',
    price: 12.5,
    art: 'eggs',
    slug: 'jaja',
  },
  {
    id: 9,
    typeId: 1,
    name: 'Ogórki gruntowe',
    description: 'za 1 kg',
    price: 5.99,
    art: 'cucumber',
    slug: 'ogorki',
  },
  {
    id: 10,
    typeId: 1,
    name: 'Truskawki kaszubskie',
    description: '500 g',
    price: 12.99,
    art: 'strawberry',
    slug: 'truskawki',
  },
  {
    id: 11,
    typeId: 1,
    name: 'Woda mineralna niegazowana',
    description: '1,5 l',
    price: 1.5,
    art: 'water',
    slug: 'woda-mineralna',
  },
  {
    id: 12,
    typeId: 1,
    name: 'Kawa mielona',
    description: '500 g',
    price: 10,
    art: 'coffee',
    slug: 'kawa-mielona',
  },
  {
    id: 13,
    typeId: 1,
    name: 'Marchew',
    description: 'za 1 kg',
    price: 2.49,
    art: 'carrot',
    slug: 'marchew',
    isPublic: false,
  },
  {
    id: 14,
    typeId: 1,
    name: 'Pączek z różą',
    description: 'szt.',
    price: 1.99,
    art: 'donut',
    slug: 'paczek',
    isPublic: false,
  },
  // Leaflet products.
  {
    id: 21,
    typeId: 2,
    name: 'Ziemniaki młode',
    description: 'za 1 kg',
    price: 3.49,
    art: 'potato',
    slug: 'ziemniaki',
  },
  {
    id: 22,
    typeId: 2,
    name: 'Kapusta biała',
    description: 'szt.',
    price: 3.99,
    art: 'cabbage',
    slug: 'kapusta',
  },
  { id: 23, typeId: 2, name: 'Cebula', description: 'za 1 kg', price: 2.29, art: 'onion', slug: 'cebula' },
  {
    id: 24,
    typeId: 2,
    name: 'Kiełbasa krakowska sucha z szynki wieprzowej',
    description: '300 g',
    price: 8.99,
    art: 'sausage',
    slug: 'kielbasa',
  },
  {
    id: 25,
    typeId: 2,
    name: 'Śledź po kaszubsku w zalewie pomidorowo-cebulowej',
    description: '300 g',
    price: 7.49,
    art: 'herring',
    slug: 'sledz',
  },
  {
    id: 26,
    typeId: 2,
    name: 'Bułka kajzerka',
    description: 'szt.',
    price: 0.59,
    art: 'roll',
    slug: 'kajzerka',
  },
  {
    id: 27,
    typeId: 2,
    name: 'Jogurt naturalny gęsty',
    description: '400 g',
    price: 2.19,
    art: 'yogurt',
    slug: 'jogurt',
  },
  {
    id: 28,
    typeId: 2,
    name: 'Sok jabłkowy',
    description: '1 l',
    price: 4.5,
    art: 'juice',
    slug: 'sok-jablkowy',
  },
  {
    id: 29,
    typeId: 2,
    name: 'Czekolada mleczna',
    description: '100 g',
    price: 3.99,
    art: 'chocolate',
    slug: 'czekolada',
    isPublic: false,
  },
  {
    id: 30,
    typeId: 2,
    name: 'Herbata czarna',
    description: '100 torebek',
    price: 9.99,
    art: 'tea',
    slug: 'herbata',
    isPublic: false,
  },
  // Healthy food.
  {
    id: 41,
    typeId: 3,
    name: 'Płatki owsiane górskie pełnoziarniste',
    description: '500 g',
    price: 4.29,
    art: 'oats',
    slug: 'platki-owsiane',
  },
  {
    id: 42,
    typeId: 3,
    name: 'Miód manuka wielokwiatowy',
    description: '250 g',
    price: 129.99,
    art: 'honey',
    slug: 'miod',
  },
  { id: 43, typeId: 3, name: 'Brokuł', description: 'szt.', price: 4.99, art: 'broccoli', slug: 'brokul' },
  {
    id: 44,
    typeId: 3,
    name: 'Kefir naturalny',
    description: '400 g',
    price: 2.29,
    art: 'kefir',
    slug: 'kefir',
  },
  {
    id: 45,
    typeId: 3,
    name: 'Gruszki Konferencja',
    description: 'szt.',
    price: 1.5,
    art: 'pear',
    slug: 'gruszki',
  },
  {
    id: 46,
    typeId: 3,
    name: 'Śliwki węgierki',
    description: 'za 1 kg',
    price: 10,
    art: 'plum',
    slug: 'sliwki',
  },
  {
    id: 47,
    typeId: 3,
    name: 'Chleb żytni razowy',
    description: '400 g',
    price: 6.49,
    art: 'ryeBread',
    slug: 'chleb-zytni',
    isPublic: false,
  },
  // Alcohols.
  {
    id: 61,
    typeId: 4,
    name: 'Piwo jasne pełne',
    description: '0,5 l',
    price: 3.49,
    art: 'beer',
    slug: 'piwo-jasne',
  },
  {
    id: 62,
    typeId: 4,
    name: 'Piwo pszeniczne',
    description: '0,5 l',
    price: 4.29,
    art: 'wheatBeer',
    slug: 'piwo-pszeniczne',
  },
  {
    id: 63,
    typeId: 4,
    name: 'Wino czerwone wytrawne',
    description: '0,75 l',
    price: 29.99,
    art: 'redWine',
    slug: 'wino-czerwone',
  },
  {
    id: 64,
    typeId: 4,
    name: 'Wino białe półsłodkie',
    description: '0,75 l',
    price: 24.99,
    art: 'whiteWine',
    slug: 'wino-biale',
  },
  {
    id: 65,
    typeId: 4,
    name: 'Wódka żytnia',
    description: '0,5 l',
    price: 32.99,
    art: 'vodka',
    slug: 'wodka-zytnia',
  },
  { id: 66, typeId: 4, name: 'Cydr jabłkowy', description: '0,4 l', price: 6.99, art: 'cider', slug: 'cydr' },
  {
    id: 67,
    typeId: 4,
    name: 'Nalewka wiśniowa',
    description: '0,5 l',
    price: 39.99,
    art: 'liqueur',
    slug: 'nalewka',
    isPublic: false,
  },
];
