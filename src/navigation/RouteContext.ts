import { createContext, useContext, useEffect, useEffectEvent } from 'react';
import type { NavigationService, RouteEntry } from './NavigationService.ts';

/** Where a screen sits on the root route stack. */
export interface RouteInfo {
  readonly entry: RouteEntry;
  /** Nothing opaque lies above it: the user sees it (perhaps under a dialog). */
  readonly visible: boolean;
  /** It is the top entry of the stack. */
  readonly current: boolean;
}

export const RouteContext = createContext<RouteInfo | null>(null);

/** The stack the routes below are shown from, for what answers the back key (a dialog's Escape). */
export const NavigationContext = createContext<NavigationService | null>(null);

/** The route the calling component is shown in. */
export function useRoute(): RouteInfo {
  const info = useContext(RouteContext);
  if (info === null) throw new Error('useRoute must be used inside a route of the RouteStack.');
  return info;
}

/**
 * Answers the back key while the calling screen's route is on top: the
 * handler returns true when it has dealt with the key and the route stays.
 */
export function useBackHandler(nav: NavigationService, handler: () => boolean): void {
  const { entry } = useRoute();
  const onBack = useEffectEvent(handler);
  useEffect(() => nav.setBackHandler(entry, () => onBack()), [nav, entry]);
}
