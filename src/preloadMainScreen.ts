import { assets } from './core/assets.ts';
import { MainScreen } from './mainScreen.ts';
import { BOTTOM_TABS } from './features/korvel/presentation/widgets/MyBottomNavBar.tsx';

/** The tab that "/main" shows selected. */
const MAIN_TAB = 0;

/**
 * The faces the main screen's first view is set in (the home panels use the
 * bold ones); each needs its two small files, the Polish basics and the Polish letters.
 */
export const MAIN_SCREEN_FONTS = ['400 16px appFont', '700 16px appFont', '800 16px appFont'];
const POLISH_TEXT = 'Zaloguj się, żółć';

/**
 * The app's own pictures that "/main" shows at once: the logo, the bell, the
 * five tab icons and the backgrounds of the home screen's first view (the red
 * coupon background is the largest thing on the screen; the white pieces
 * down to the hits panel's foot are in view on phones from 360×740 to
 * 412×915). What lies further down (the leaflet and points panels) comes
 * with the screen, so that nothing the first view does not show is fetched
 * while the start-up's reads run. The server's pictures are left to the
 * screen: a preloaded drawing is parsed as it arrives, and theirs are large.
 */
export function mainScreenPictures(): string[] {
  return [
    assets.logo,
    assets.notifications,
    ...BOTTOM_TABS.map((tab, i) => (i === MAIN_TAB ? tab.images.activeIcon : tab.images.icon)),
    assets.homeCoupons.back,
    assets.homeCoupons.backB,
    assets.home.whiteP1,
    assets.home.whiteP2,
    assets.home.whiteP3,
    assets.home.whiteP4,
  ];
}

/**
 * Fetches what the main screen shows first while the splash waits, so that
 * it appears complete, in its own font: its code, the pictures as preloads (which
 * nothing waits for and no rendering is held back by) and the font's files.
 * Once per page.
 */
export function preloadMainScreen(doc: Document = document): void {
  // A failed download is tried again when the screen is shown.
  MainScreen.preload().catch(() => undefined);
  if (doc.head.querySelector('link[data-preload="main"]') !== null) return;
  for (const href of new Set(mainScreenPictures())) {
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = href;
    link.dataset.preload = 'main';
    // Behind what is on show now and the reads that run during the pause.
    link.setAttribute('fetchpriority', 'low');
    doc.head.append(link);
  }
  // Loading a text in a face fetches the files of exactly the letters it uses.
  if ('fonts' in doc) {
    for (const font of MAIN_SCREEN_FONTS) doc.fonts.load(font, POLISH_TEXT).catch(() => undefined);
  }
}
