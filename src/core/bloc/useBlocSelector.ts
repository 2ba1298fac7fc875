import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Bloc, BlocState } from './Bloc.ts';

/**
 * The part of a machine that the calling component shows. `select` reads it
 * from the current state (or from the machine's fields, which its states
 * stand for); the component renders again only when a delivered state gives
 * a selection that `equals` does not take for the last one. A coupon card
 * selects its own seconds, so another coupon's tick leaves it alone.
 */
export function useBlocSelector<S extends BlocState, T>(
  bloc: Bloc<unknown, S>,
  select: (state: S) => T,
  equals: (a: T, b: T) => boolean = Object.is,
): T {
  const last = useRef<{ bloc: Bloc<unknown, S>; value: T } | undefined>(undefined);
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const getSnapshot = useCallback(() => {
    const next = select(bloc.state);
    const before = last.current;
    // The last selection is handed out again while equal, so the store sees no change.
    if (before !== undefined && before.bloc === bloc && equals(before.value, next)) return before.value;
    last.current = { bloc, value: next };
    return next;
  }, [bloc, select, equals]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Two lists of the same length whose items are the same one by one. */
export function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
}

/** Two records of the same keys whose values are the same one by one. */
export function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/**
 * Renders the calling component again on every state the machine delivers,
 * for an owner whose every render is a rebuild that its children answer (a
 * carousel goes back to its first item), though it shows nothing of the state.
 */
export function useRebuildOnEveryState<S extends BlocState>(bloc: Bloc<unknown, S>): void {
  useBlocSelector(bloc, (state) => state);
}
