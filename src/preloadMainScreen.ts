import { MainScreen } from './mainScreen.ts';

/**
 * The faces the main screen's first view is set in (the home panels use the
 * bold ones); each needs its one small file of the characters Polish texts use.
 */
export const MAIN_SCREEN_FONTS = ['400 16px appFont', '700 16px appFont', '800 16px appFont'];
const POLISH_TEXT = 'Zaloguj się, żółć';

const preloaded = new WeakSet<Document>();

/**
 * Fetches what the main screen needs first while the splash waits, so that
 * it appears at once, in its own font: its code and the font's files. Its
 * own pictures need nothing: they are drawn from the sprite in the page
 * (see `INLINE_ART`), and the server's pictures are left to the screen, as
 * a fetched drawing is parsed as soon as it arrives, and theirs are large.
 * The fonts once per page.
 */
export function preloadMainScreen(doc: Document = document): void {
  // A failed download is tried again when the screen is shown.
  MainScreen.preload().catch(() => undefined);
  if (preloaded.has(doc)) return;
  preloaded.add(doc);
  // Loading a text in a face fetches the files of exactly the letters it uses.
  if ('fonts' in doc) {
    for (const font of MAIN_SCREEN_FONTS) doc.fonts.load(font, POLISH_TEXT).catch(() => undefined);
  }
}
