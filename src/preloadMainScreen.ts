import { assets } from './features/korvel/presentation/widgets/assets.ts';
import { BOTTOM_TABS } from './features/korvel/presentation/widgets/MyBottomNavBar.tsx';

/** The tab that "/main" shows selected. */
const MAIN_TAB = 0;

/** The text the main screen shows first; it needs both of the font's files (Latin and Latin Extended). */
export const MAIN_SCREEN_FONT = '400 16px appFont';
const MAIN_SCREEN_TEXT = 'Zaloguj się';

/** The pictures "/main" shows at once: the logo, the bell and the five tab icons. */
export function mainScreenPictures(): string[] {
  return [
    assets.logo,
    assets.notifications,
    ...BOTTOM_TABS.map((tab, i) => (i === MAIN_TAB ? tab.images.activeIcon : tab.images.icon)),
  ];
}

/**
 * Fetches what the main screen shows first while the splash waits, so that
 * it appears complete, in its own font: the pictures as preloads (which
 * nothing waits for and no rendering is held back by) and the font's files.
 * Once per page.
 */
export function preloadMainScreen(doc: Document = document): void {
  if (doc.head.querySelector('link[data-preload="main"]') !== null) return;
  for (const href of mainScreenPictures()) {
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = href;
    link.dataset.preload = 'main';
    doc.head.append(link);
  }
  // Loading a text in the font fetches the files of exactly the letters it uses.
  if ('fonts' in doc) doc.fonts.load(MAIN_SCREEN_FONT, MAIN_SCREEN_TEXT).catch(() => undefined);
}
