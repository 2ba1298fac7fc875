import { useEffectEvent, useLayoutEffect } from 'react';
import type { Bloc, BlocState } from './Bloc.ts';

/**
 * Runs `listener` for every state the machine delivers while the component
 * is mounted, outside of rendering: the place for navigation and toasts.
 * The latest `listener` is always the one called.
 *
 * It hears every state, also one that is replaced before the next render
 * (renders are batched; a machine may deliver two states in one task), and
 * it subscribes as the component is committed, so no state delivered before
 * the first paint is missed.
 */
export function useBlocListener<S extends BlocState>(
  bloc: Bloc<unknown, S>,
  listener: (state: S) => void,
): void {
  const onState = useEffectEvent(listener);
  useLayoutEffect(() => bloc.subscribe((state) => onState(state)), [bloc]);
}
