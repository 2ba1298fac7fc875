/*
 * Holds the demo promotions, each with two sets of fields that go separate ways. seedDemo.ts
 * copies the name, labels, description, days and slug into the catalogue row, while
 * demoPictures.ts draws the picture from the headline, tone and art. The id ties the two together
 * through the picture's path.
 */
import type { ArtKey } from '../pictures/art/ArtKey.ts';

/**
 * There is no isPublic here as there is on a product: the row of each promotion is made public.
 */
export interface PromoSeed {
  id: number;
  name: string;
  label1: string;
  label2: string;
  /**
   * Plain text; a longer one is written as a list of paragraphs joined by a blank line.
   */
  description: string;
  /** Days from this week's Monday. */
  days: readonly [number, number];
  /**
   * Becomes the file name, as smaki-kaszub.webp, and is not part of the picture's path.
   */
  slug: string;
  /** Picture: headline lines, colours and the products drawn. */
  headline: readonly string[];
  /**
   * One tone for the whole picture, passed on with the headline and the products.
   */
  tone: 'red' | 'green';
  art: readonly ArtKey[];
}

/**
 * Both start on Monday, offset 0, so they run on the seeding day whatever the weekday; the first
 * ends on Sunday, offset 6, the second a week later, offset 13.
 */
export const PROMOS: readonly PromoSeed[] = [
  {
    id: 1,
    name: 'Tydzień kaszubskich smaków',
    label1: '-30% na sery i wędliny regionalne',
    label2: 'Z kartą Korvel przez cały tydzień',
    description: [
      'Przez cały tydzień sery, wędliny i pieczywo od kaszubskich wytwórców kupisz z kartą Korvel o 30% taniej. Rabat naliczamy przy kasie po zeskanowaniu karty lub zalogowaniu się w aplikacji. Oferta obejmuje produkty oznaczone w sklepie zieloną etykietą „Smaki Kaszub” i trwa do wyczerpania zapasów.',
      'Na półkach znajdziesz między innymi wędzony ser z mleka krów wypasanych nad jeziorami Pojezierza Kaszubskiego, dojrzewający twarogowy ser z kminkiem, kiełbasę jałowcową wędzoną na zimno w małej masarni spod Kościerzyny, szynkę parzoną według przepisu sprzed lat oraz półgęsek z gęsi owsianej. Do tego chleb na zakwasie wypiekany każdego ranka w piekarni w Żukowie, bułki z ziarnami i drożdżowy placek z kruszonką.',
      'Rabat 30% dotyczy ceny regularnej i nie łączy się z innymi promocjami na te same produkty. Jeden klient może kupić w promocji do pięciu sztuk każdego produktu dziennie. Za każde wydane 10 zł na produkty „Smaki Kaszub” doliczymy dodatkowo 5 punktów Premium, które od razu zobaczysz na swojej karcie w aplikacji.',
      'W sobotę w wybranych sklepach w Gdańsku, Gdyni i Kartuzach zapraszamy na degustacje: wytwórcy opowiedzą o swoich serach i wędlinach, a nasi piekarze podpowiedzą, jak długo przechowywać chleb na zakwasie, żeby pozostał świeży. Listę sklepów i godziny degustacji znajdziesz w zakładce „Nasze sklepy” oraz na plakatach przy wejściu.',
      'Promocja trwa od poniedziałku do niedzieli bieżącego tygodnia lub do wyczerpania zapasów. Zdjęcia produktów mają charakter poglądowy. Szczegółowe zasady opisuje regulamin programu Korvel Premium, dostępny w każdym sklepie i w aplikacji.',
    ].join('\n\n'),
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
