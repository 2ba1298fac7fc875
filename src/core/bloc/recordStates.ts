import type { Bloc, BlocState } from './Bloc.ts';

/** Collects every state the machine delivers from now on; for tests. */
export function recordStates<S extends BlocState>(bloc: Bloc<unknown, S>): S[] {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/** Waits one macrotask, so that every promise job already queued has run; for tests. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
