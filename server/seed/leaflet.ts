/*
 * Holds the content of the weekly leaflet as plain data, a list of pages with the offers printed
 * on each. The list is read twice when seeding: demoPictures.ts draws a picture of each page from
 * its section and offers, and seedDemo.ts makes a catalogue row of each page from its id and name.
 * No dates are kept here, since both readers work them out from the day of seeding.
 */
import type { ArtKey } from '../pictures/art/ArtKey.ts';

/**
 * One offer as drawn on a page. It has no id and no link to a product, so an offer can be changed
 * without touching PRODUCTS.
 */
export interface LeafletOffer {
  /**
   * Picks the drawing, not the goods: several offers may share one, as the two sausages on page 6
   * do.
   */
  art: ArtKey;
  name: string;
  /**
   * Free text, either a pack size ("500 g") or what the price is counted per ("za 1 kg").
   */
  unit: string;
  /**
   * A plain number, so 12.5 and 2 carry no trailing zeros. Nothing copies it from PRODUCTS:
   * changing a price there leaves the leaflet as it is.
   */
  price: number;
  /**
   * Left out when the offer shows no earlier price; where given, it is higher than the price.
   */
  oldPrice?: number;
}

/**
 * A page's place in the list matters as much as its id. The third page has index 2, which gives
 * page number 3, sort order 3 and the file name gazetka-03.webp, so moving a page renumbers it and
 * those after it.
 */
export interface LeafletPageSeed {
  /**
   * Names the picture's path, as in images/n/3, and must be unique among the pages.
   */
  id: number;
  /**
   * Goes into the catalogue row and is not drawn; it may differ from the band, as "Piekarnia" does
   * from "Z naszej piekarni".
   */
  name: string;
  /** The band over the offers. */
  section: string;
  /**
   * Three on the cover, which is the first page and is drawn with its own flag, and six on each
   * other page.
   */
  offers: readonly LeafletOffer[];
}

/** The printed leaflet of the week: a cover with the big hits, then one section per page. */
export const LEAFLET_PAGES: readonly LeafletPageSeed[] = [
  {
    id: 1,
    name: 'Okładka',
    section: 'Hity tygodnia',
    offers: [
      { art: 'strawberry', name: 'Truskawki kaszubskie', unit: '500 g', price: 12.99, oldPrice: 15.99 },
      { art: 'butter', name: 'Masło extra', unit: '200 g', price: 6.99, oldPrice: 8.49 },
      { art: 'coffee', name: 'Kawa mielona', unit: '500 g', price: 16.99, oldPrice: 22.99 },
    ],
  },
  {
    id: 2,
    name: 'Owoce i warzywa',
    section: 'Owoce i warzywa',
    offers: [
      { art: 'apple', name: 'Jabłka Ligol', unit: 'za 1 kg', price: 2.99, oldPrice: 3.99 },
      { art: 'banana', name: 'Banany', unit: 'za 1 kg', price: 4.99 },
      { art: 'tomato', name: 'Pomidory malinowe', unit: 'za 1 kg', price: 9.99, oldPrice: 12.99 },
      { art: 'cucumber', name: 'Ogórki gruntowe', unit: 'za 1 kg', price: 5.99 },
      { art: 'pear', name: 'Gruszki Konferencja', unit: 'za 1 kg', price: 6.99, oldPrice: 7.99 },
      { art: 'plum', name: 'Śliwki węgierki', unit: 'za 1 kg', price: 7.99 },
    ],
  },
  {
    id: 3,
    name: 'Prosto z pola',
    section: 'Prosto z pola',
    offers: [
      { art: 'potato', name: 'Ziemniaki młode', unit: 'za 1 kg', price: 3.49, oldPrice: 4.29 },
      { art: 'cabbage', name: 'Kapusta biała', unit: 'szt.', price: 3.99 },
      { art: 'onion', name: 'Cebula', unit: 'za 1 kg', price: 2.29 },
      { art: 'carrot', name: 'Marchew', unit: 'za 1 kg', price: 2.49, oldPrice: 2.99 },
      { art: 'broccoli', name: 'Brokuł', unit: 'szt.', price: 4.99 },
      { art: 'tomato', name: 'Pomidory gałązka', unit: 'za 1 kg', price: 11.99 },
    ],
  },
  {
    id: 4,
    name: 'Nabiał',
    section: 'Nabiał',
    offers: [
      { art: 'milk', name: 'Mleko 3,2%', unit: '1 l', price: 3.29, oldPrice: 3.79 },
      { art: 'butter', name: 'Masło extra', unit: '200 g', price: 6.99 },
      { art: 'cheese', name: 'Ser gouda', unit: '150 g', price: 4.49, oldPrice: 5.49 },
      { art: 'yogurt', name: 'Jogurt naturalny', unit: '400 g', price: 2.19 },
      { art: 'kefir', name: 'Kefir naturalny', unit: '400 g', price: 2.79 },
      { art: 'eggs', name: 'Jaja z wolnego wybiegu', unit: '10 szt.', price: 12.5, oldPrice: 13.99 },
    ],
  },
  {
    id: 5,
    name: 'Piekarnia',
    section: 'Z naszej piekarni',
    offers: [
      { art: 'bread', name: 'Chleb wiejski', unit: '500 g', price: 5.49 },
      { art: 'ryeBread', name: 'Chleb żytni razowy', unit: '400 g', price: 6.49, oldPrice: 6.99 },
      { art: 'roll', name: 'Bułka kajzerka', unit: 'szt.', price: 0.59 },
      { art: 'donut', name: 'Pączek z różą', unit: 'szt.', price: 1.99, oldPrice: 2.49 },
      { art: 'honey', name: 'Miód wielokwiatowy', unit: '400 g', price: 24.99 },
      { art: 'oats', name: 'Płatki owsiane', unit: '500 g', price: 4.29 },
    ],
  },
  {
    id: 6,
    name: 'Wędliny i ryby',
    section: 'Wędliny i ryby',
    offers: [
      { art: 'sausage', name: 'Kiełbasa krakowska', unit: '300 g', price: 8.99, oldPrice: 10.99 },
      { art: 'ham', name: 'Szynka wiejska', unit: 'za 100 g', price: 3.99 },
      { art: 'herring', name: 'Śledź w oleju', unit: '300 g', price: 7.49 },
      { art: 'sausage', name: 'Kiełbasa podwawelska', unit: 'za 1 kg', price: 21.99, oldPrice: 24.99 },
      { art: 'ham', name: 'Polędwica sopocka', unit: 'za 100 g', price: 4.79 },
      { art: 'herring', name: 'Makrela wędzona', unit: 'za 1 kg', price: 29.99 },
    ],
  },
  {
    id: 7,
    name: 'Napoje',
    section: 'Napoje i kawa',
    offers: [
      { art: 'water', name: 'Woda mineralna', unit: '1,5 l', price: 2 },
      { art: 'juice', name: 'Sok jabłkowy', unit: '1 l', price: 4.5, oldPrice: 5.99 },
      { art: 'coffee', name: 'Kawa mielona', unit: '500 g', price: 16.99 },
      { art: 'tea', name: 'Herbata czarna', unit: '100 torebek', price: 9.99, oldPrice: 11.49 },
      { art: 'milk', name: 'Mleko 2%', unit: '1 l', price: 2.99 },
      { art: 'juice', name: 'Sok z czarnej porzeczki', unit: '1 l', price: 6.49 },
    ],
  },
  {
    id: 8,
    name: 'Na słodko',
    section: 'Na słodko',
    offers: [
      { art: 'chocolate', name: 'Czekolada mleczna', unit: '100 g', price: 3.99, oldPrice: 4.99 },
      { art: 'donut', name: 'Pączki z różą', unit: '4 szt.', price: 6.99 },
      { art: 'honey', name: 'Miód gryczany', unit: '400 g', price: 27.99 },
      { art: 'strawberry', name: 'Truskawki', unit: '250 g', price: 6.99 },
      { art: 'chocolate', name: 'Czekolada gorzka', unit: '100 g', price: 4.49 },
      { art: 'yogurt', name: 'Jogurt truskawkowy', unit: '150 g', price: 1.79, oldPrice: 2.29 },
    ],
  },
];
