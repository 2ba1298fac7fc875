import type { ArtKey } from './ArtKey.ts';
import { bread, donut, roll, ryeBread } from './bakery.ts';
import { butter, cheese, eggs, kefir, milk, yogurt } from './dairy.ts';
import { beer, cider, juice, liqueur, redWine, vodka, water, wheatBeer, whiteWine } from './drinks.ts';
import { apple, banana, pear, plum, strawberry } from './fruit.ts';
import { ham, herring, sausage } from './meat.ts';
import { chocolate, coffee, honey, oats, tea } from './pantry.ts';
import { broccoli, cabbage, carrot, cucumber, onion, potato, tomato } from './vegetables.ts';

/** Every drawing, each made in a 600 × 600 box; the argument keeps its gradient IDs unique. */
export const ART: Readonly<Record<ArtKey, (uid: string) => string>> = {
  apple,
  pear,
  plum,
  banana,
  strawberry,
  tomato,
  cucumber,
  carrot,
  potato,
  onion,
  cabbage,
  broccoli,
  bread,
  ryeBread,
  roll,
  donut,
  milk,
  butter,
  cheese,
  eggs,
  yogurt,
  kefir,
  juice,
  water,
  coffee,
  tea,
  oats,
  honey,
  chocolate,
  sausage,
  ham,
  herring,
  beer,
  wheatBeer,
  redWine,
  whiteWine,
  vodka,
  cider,
  liqueur,
};
