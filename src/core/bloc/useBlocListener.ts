import { useEffect, useEffectEvent } from 'react';
import type { Bloc, BlocState } from './Bloc.ts';

/**
 * Runs `listener` for every state the machine delivers while the component
 * is mounted, outside of rendering: the place for navigation and toasts.
 * The latest `listener` is always the one called.
 */
export function useBlocListener<S extends BlocState>(
  bloc: Bloc<unknown, S>,
  listener: (state: S) => void,
): void {
  const onState = useEffectEvent(listener);
  useEffect(() => bloc.subscribe((state) => onState(state)), [bloc]);
}
