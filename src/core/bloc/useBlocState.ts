import { useCallback, useSyncExternalStore } from 'react';
import type { Bloc, BlocState } from './Bloc.ts';

/** The machine's current state; the component renders again on every delivered state. */
export function useBlocState<S extends BlocState>(bloc: Bloc<unknown, S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const getSnapshot = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
