/*
 * Holds the settings of the demo catalogue: a coupon timer, three colours, two long HTML texts and
 * three short plain ones. Each row keeps its value as text, whatever its kind, and the type number
 * beside it tells how that text is to be read. The long texts are constants of their own so that
 * the list stays readable; seedDemo.ts passes the list on unchanged.
 */
import type { SettingRow } from '../storage/catalogueStore.ts';

/** Kinds of settings, as the chain's back office files them. */
const NUMBER = 1;
/**
 * The value is a hex colour with its leading #, as "#d3121b".
 */
const COLOUR = 2;
/**
 * The value is markup with headings, lists and links, so a literal < or & in the wording has to be
 * escaped.
 */
const HTML = 3;
/**
 * The value holds no markup.
 */
const TEXT = 4;

/**
 * The line breaks of the template literal are part of the stored value; between block elements
 * they do not show when it is rendered as HTML.
 */
const LEGAL_NOTICE = `<h2>Informacje prawne</h2>
<p>Właścicielem aplikacji Korvel jest Korvel Sp. z o.o. z siedzibą w Gdańsku, ul. Kupiecka 12, 80-001 Gdańsk. Sieć Korvel prowadzi sklepy spożywcze na Pomorzu od 1994 roku.</p>
<h3>Regulamin</h3>
<p>Korzystanie z aplikacji jest bezpłatne. Ceny i promocje widoczne w aplikacji obowiązują w sklepach sieci Korvel w podanych terminach lub do wyczerpania zapasów. Zdjęcia produktów mają charakter poglądowy. Pełna treść zasad znajduje się w <a href="https://korvel.example/regulamin">Regulaminie aplikacji</a>.</p>
<h3>Ochrona danych osobowych</h3>
<p>Administratorem danych osobowych uczestników programu lojalnościowego jest Korvel Sp. z o.o. Dane przetwarzamy wyłącznie w celu prowadzenia konta, naliczania punktów i przesyłania powiadomień, na które wyrażono zgodę. Każdemu przysługuje prawo:</p>
<ul>
<li>dostępu do swoich danych i otrzymania ich kopii,</li>
<li>ich sprostowania lub usunięcia,</li>
<li>cofnięcia zgody na powiadomienia w dowolnej chwili,</li>
<li>wniesienia skargi do Prezesa Urzędu Ochrony Danych Osobowych.</li>
</ul>
<p>Szczegóły opisuje <a href="https://korvel.example/polityka-prywatnosci">Polityka prywatności</a>.</p>
<h3>Powiadomienia</h3>
<p>Powiadomienia o promocjach można w każdej chwili wyłączyć w aplikacji, w menu „Powiadomienia”.</p>
<h3>Kontakt</h3>
<p>Biuro Obsługi Klienta: <a href="mailto:kontakt@korvel.example">kontakt@korvel.example</a>, tel. 58 520 10 00 (pon.–pt. 8:00–18:00).</p>`;

/**
 * The voucher rule stands here only as wording. By it, the first demo account's 3786 points give 3
 * x 15 zł for the full thousands and 10 zł for the remaining 786, which is past 700, so 55 zł in
 * all; the second account's 320 points give nothing yet, being under 370.
 */
const LOYALTY_PROGRAM = `<h2>Program Korvel Premium</h2>
<p>Z kartą Korvel każde zakupy się opłacają. Pokaż kartę przy kasie albo zaloguj się w aplikacji, a punkty Premium same trafią na Twoje konto.</p>
<h3>Jak zbierać punkty?</h3>
<ul>
<li>1 punkt za każde wydane 1 zł,</li>
<li>podwójne punkty za produkty oznaczone w gazetce znaczkiem „Premium”,</li>
<li>50 punktów na powitanie po rejestracji karty w aplikacji.</li>
</ul>
<h3>Na co wymienić punkty?</h3>
<p>Za każde pełne 1000 punktów otrzymujesz bon o wartości 15 zł. Już od 370 punktów z kolejnego tysiąca dokładamy 5 zł, a od 700 punktów – 10 zł. Bony zrealizujesz w każdym sklepie Korvel.</p>
<h3>Kupony</h3>
<p>W zakładce „Kupony” czekają rabaty dla wszystkich oraz kupony przygotowane specjalnie dla Ciebie. Aktywuj kupon przy kasie i pokaż ekran kasjerowi, zanim minie czas odliczania.</p>
<p>Zasady programu opisuje <a href="https://korvel.example/premium/regulamin">Regulamin programu Korvel Premium</a>. Pytania? Napisz do nas: <a href="mailto:premium@korvel.example">premium@korvel.example</a>.</p>`;

/** Every setting the app reads, with the chain's values. */
export const SETTINGS: readonly SettingRow[] = [
  { id: 'couponTimer', value: '120', type: NUMBER },
  { id: 'colorPromoBack', value: '#d3121b', type: COLOUR },
  // Light enough for the grey section header over it (3.2:1).
  { id: 'colorHitsBack', value: '#e3f3de', type: COLOUR },
  { id: 'colorCircularAdsBack', value: '#ececec', type: COLOUR },
  { id: 'legalNotice', value: LEGAL_NOTICE, type: HTML },
  { id: 'loyaltyProgram', value: LOYALTY_PROGRAM, type: HTML },
  {
    id: 'loginOrRegisterText',
    value:
      'Zaloguj się kartą Korvel, aby zbierać punkty Premium, korzystać z osobistych kuponów i sprawdzać swoje saldo. Nie masz jeszcze konta? Zarejestruj kartę w kilka sekund.',
    type: TEXT,
  },
  {
    id: 'loginScreenText',
    value: 'Podaj numer karty Korvel i adres e-mail, który podałeś przy rejestracji.',
    type: TEXT,
  },
  {
    id: 'registerScreenText',
    value:
      'Numer karty znajdziesz na jej odwrocie, pod kodem kreskowym. Adres e-mail posłuży do logowania w aplikacji na kolejnych urządzeniach.',
    type: TEXT,
  },
];
