import type { ArtKey } from '../pictures/art/ArtKey.ts';

export interface PromoSeed {
  id: number;
  name: string;
  label1: string;
  label2: string;
  description: string;
  /** Days from this week's Monday. */
  days: readonly [number, number];
  slug: string;
  /** Picture: headline lines, colours and the products drawn. */
  headline: readonly string[];
  tone: 'red' | 'green';
  art: readonly ArtKey[];
}

export const PROMOS: readonly PromoSeed[] = [
  {
    id: 1,
    name: 'Tydzień kaszubskich smaków',
    label1: '-30% na sery i wędliny regionalne',
    label2: 'Z kartą Korvel przez cały tydzień',
    description:
      'Przez cały tydzień sery, wędliny i pieczywo od kaszubskich wytwórców kupisz z kartą Korvel o 30% taniej. Rabat naliczamy przy kasie po zeskanowaniu karty lub zalogowaniu się w aplikacji. Oferta obejmuje produkty oznaczone w sklepie zieloną etykietą „Smaki Kaszub” i trwa do wyczerpania zapasów.',
    days: [0, 6],
    slug: 'smaki-kaszub',
    headline: ['Tydzień', 'kaszubskich', 'smaków'],
    tone: 'green',
    art: ['cheese', 'sausage', 'bread'],
  },
  {
    id: 2,
    name: 'Owocowe lato',
    label1: 'Truskawki, śliwki i gruszki taniej o 25%',
    label2: 'Świeże owoce od pomorskich sadowników',
    description:
      'Owoce z sadów spod Kartuz, Pucka i Malborka codziennie rano trafiają na nasze półki. W tym tygodniu truskawki, śliwki i gruszki kupisz o 25% taniej, a przy zakupie powyżej 50 zł dostaniesz podwójne punkty Premium. Promocja obowiązuje we wszystkich sklepach Korvel.',
    days: [0, 13],
    slug: 'owocowe-lato',
    headline: ['Owocowe', 'lato', '-25%'],
    tone: 'red',
    art: ['strawberry', 'pear', 'plum'],
  },
];
