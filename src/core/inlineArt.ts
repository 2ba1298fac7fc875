/**
 * The app's own pictures that the main screen shows, drawn inside the page
 * instead of as images. Chromium makes a separate document for every SVG
 * image (a page, a frame, a parse, a style pass: 5–15 ms each on a slow
 * phone), and the main screen shows some thirty; drawn from symbols of one
 * sprite in the page, each is a handful of elements of the page itself.
 * index.html carries the sprite (made at build time from the files under
 * public/assets/images/, which stay for every other use); `Art` and
 * `ArtLayer` draw its symbols.
 *
 * This module imports nothing, so that the build reads it too.
 */

/** Each inlined picture's path under assets/images/ and its size (its viewBox from 0 0). */
export const INLINE_ART = {
  'logo.svg': [120, 30],
  'powiadomienia.svg': [48, 48],
  'powiadomienia-active.svg': [48, 48],
  'menu/home.svg': [40, 40],
  'menu/home-active.svg': [40, 40],
  'menu/kupony.svg': [40, 40],
  'menu/kupony-active.svg': [40, 40],
  'menu/hity.svg': [40, 40],
  'menu/hity-active.svg': [40, 40],
  'menu/gazetka.svg': [40, 40],
  'menu/gazetka-active.svg': [40, 40],
  'menu/wiecej.svg': [40, 40],
  'menu/wiecej-active.svg': [40, 40],
  'korvel/bg-kupony.svg': [390, 585],
  'korvel/bg-kupony_B.svg': [390, 390],
  'korvel/bg-kupony_active.svg': [390, 585],
  'korvel/bg-kupony_active_B.svg': [390, 390],
  'korvel/bg-white-P1.svg': [1080, 803],
  'korvel/bg-white-P2.svg': [1080, 670],
  'korvel/bg-white-P3.svg': [1080, 918],
  'korvel/bg-white-P4.svg': [1080, 648],
  'korvel/bg-white-P5.svg': [1080, 216],
  'korvel/bg-twoje_punkty_T.svg': [1000, 150],
  'korvel/bg-twoje_punkty_M.svg': [1000, 947],
  'korvel/promo-search-big.svg': [200, 200],
  'korvel/promo-close-big.svg': [200, 200],
  'korvel/promo-close-small.svg': [100, 100],
  'korvel/active-green.svg': [120, 120],
  'korvel/active-coupon-back.svg': [330, 200],
  'korvel/time-active-back.svg': [120, 120],
  'korvel/price.svg': [144, 144],
  'korvel/arrow-left.svg': [120, 120],
  'korvel/arrow-right.svg': [120, 120],
  'korvel/hits_show_all.svg': [240, 240],
  'korvel/twoje-punkty-bg.svg': [870, 760],
  'korvel/twoje-punkty-bg-unlogged.svg': [870, 760],
} as const satisfies Record<string, readonly [number, number]>;

export type InlineArtPath = keyof typeof INLINE_ART;

/** The folder of the app's pictures, relative to the app's base address. */
export const ART_FOLDER = 'assets/images/';

/** The symbol that draws a picture: "korvel/bg-white-P1.svg" → "art-korvel-bg-white-P1". */
export function artSymbolId(path: string): string {
  return `art-${path.replace(/\.svg$/, '').replace(/[^A-Za-z0-9_-]/g, '-')}`;
}

/** The inlined picture at `address` (the app's address of its file), if it is one. */
export function inlineArtAt(address: string, base: string): InlineArtPath | undefined {
  const prefix = `${base}${ART_FOLDER}`;
  if (!address.startsWith(prefix)) return undefined;
  const path = address.slice(prefix.length);
  return Object.hasOwn(INLINE_ART, path) ? (path as InlineArtPath) : undefined;
}

/**
 * One picture's file turned into a symbol: its content as it stands, its
 * ids (and the references to them) prefixed with the symbol's own id so that
 * the pictures' ids stay apart in one page, its title left out (the page
 * names the picture where it is used).
 */
export function artSymbol(path: string, file: string): string {
  const open = /<svg\b([^>]*)>/.exec(file);
  const close = file.lastIndexOf('</svg>');
  if (open === null || close < open.index) throw new Error(`${path} is not an SVG drawing`);
  const viewBox = /\bviewBox="([^"]*)"/.exec(open[1]!)?.[1];
  if (viewBox === undefined) throw new Error(`${path} has no viewBox`);
  const aspect = /\bpreserveAspectRatio="([^"]*)"/.exec(open[1]!)?.[1];
  const id = artSymbolId(path);
  const content = file
    .slice(open.index + open[0].length, close)
    .replace(/<title>[^<]*<\/title>/g, '')
    .replace(/\bid="([^"]+)"/g, `id="${id}-$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${id}-$1)`)
    .replace(/\bhref="#([^"]+)"/g, `href="#${id}-$1"`);
  const attributes = `id="${id}" viewBox="${viewBox}"${aspect === undefined ? '' : ` preserveAspectRatio="${aspect}"`}`;
  return `<symbol ${attributes}>${content}</symbol>`;
}

/**
 * The inlined pictures "/main"'s first view draws (the promotion layout,
 * signed in or out). The page's sprite holds only these from the start, so
 * that the start-up parses and lays out no more than that view needs; every
 * other one comes with the main screen's script (`laterArt`) and is put into
 * the sprite when it is first drawn.
 */
export const FIRST_VIEW_ART: readonly InlineArtPath[] = [
  'logo.svg',
  'powiadomienia.svg',
  'menu/home-active.svg',
  'menu/kupony.svg',
  'menu/hity.svg',
  'menu/gazetka.svg',
  'menu/wiecej.svg',
  'korvel/bg-kupony.svg',
  'korvel/bg-kupony_B.svg',
  'korvel/bg-white-P1.svg',
  'korvel/bg-white-P2.svg',
  'korvel/bg-white-P3.svg',
  'korvel/bg-white-P4.svg',
  'korvel/promo-search-big.svg',
  'korvel/promo-close-big.svg',
  'korvel/active-green.svg',
  'korvel/price.svg',
  'korvel/arrow-left.svg',
  'korvel/arrow-right.svg',
];

/** The page's sprite, which `<use>` draws from. */
export const ART_SPRITE_ID = 'art-sprite';

/**
 * The module that holds every inlined picture not in the first view, each
 * one's symbol as text by its id (see `laterArt`); the build makes it.
 */
export const LATER_ART_MODULE = 'virtual:korvel-later-art';

/**
 * The sprite of the first view's pictures, for the page's body; `read`
 * gives each file's text. Drawn nowhere itself, but not `display: none`,
 * which in Chromium would also hide the gradients, clips and filters its
 * symbols use.
 */
export function artSprite(read: (path: InlineArtPath) => string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" aria-hidden="true" focusable="false" ' +
    `id="${ART_SPRITE_ID}" style="position:absolute;width:0;height:0;overflow:hidden">` +
    FIRST_VIEW_ART.map((path) => artSymbol(path, read(path))).join('') +
    '</svg>'
  );
}

/**
 * Every other inlined picture's symbol, by its id: put into the sprite when
 * it is first drawn. Kept out of the page's HTML, whose whole text is parsed
 * before the app's script runs; a script's text costs next to nothing until
 * a symbol of it is used.
 */
export function laterArt(read: (path: InlineArtPath) => string): Record<string, string> {
  const first = new Set(FIRST_VIEW_ART);
  const paths = (Object.keys(INLINE_ART) as InlineArtPath[]).filter((path) => !first.has(path));
  return Object.fromEntries(paths.map((path) => [artSymbolId(path), artSymbol(path, read(path))]));
}
