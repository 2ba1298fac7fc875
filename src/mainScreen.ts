import { lazyScreen } from './navigation/lazyScreen.tsx';

/**
 * "/main", kept out of the first download: the splash needs none of its
 * code, and fetches it during its pause (see `preloadMainScreen`), so that
 * the screen renders at once when the pause ends.
 */
export const MainScreen = lazyScreen(() => import('./AppScreen.tsx').then((m) => m.AppScreen));
