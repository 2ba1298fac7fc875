import { use, type ComponentType, type JSX } from 'react';

/** A screen whose code is loaded on demand; `preload` fetches it ahead of time. */
export interface LazyScreen {
  (): JSX.Element;
  preload(): Promise<unknown>;
}

/**
 * A screen kept out of the first download. Once its code is there (after
 * `preload`), it renders at once; before that, its route suspends until the
 * code has arrived. A failed download is tried again by the next visit.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  function Screen() {
    const Loaded = loaded ?? use(preload());
    return <Loaded />;
  }
  Screen.preload = preload;
  return Screen;
}
