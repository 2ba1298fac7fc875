import { use, useMemo, type ComponentType, type JSX } from 'react';
import { useRoute } from './RouteContext.ts';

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
  // The download each visit (route entry) waits for. The renderer renders a suspended
  // screen again when its promise settles; a visit must then get the same,
  // failed promise (which reaches the route's error boundary), not a new
  // download, or a failing download would be started again without end.
  const visits = new Map<number, Promise<ComponentType>>();
  const preload = () =>
    (loading ??= load().then(
      (screen) => {
        visits.clear();
        return (loaded = screen);
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const downloadFor = (entryKey: number) => {
    let download = visits.get(entryKey);
    if (download === undefined) visits.set(entryKey, (download = preload()));
    return download;
  };
  function Screen() {
    const { entry } = useRoute();
    const Loaded = loaded ?? use(downloadFor(entry.key));
    // The same element while the code is the same: the screen is built again only for its
    // own state and data, not each time its place on the stack changes (covered, on top).
    return useMemo(() => <Loaded />, [Loaded]);
  }
  Screen.preload = preload;
  return Screen;
}
