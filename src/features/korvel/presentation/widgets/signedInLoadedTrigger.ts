import type { AppState } from '../bloc/AppState.ts';
import type { StartTrigger } from './TextValueAnimCounter.tsx';

/** The part of `AppBloc` the trigger needs: its delivered states. */
export interface AppStateSource {
  subscribe(listener: (state: AppState) => void): () => void;
}

/**
 * The home score panel's second start signal for its counters: every new
 * `Loaded` state of `AppBloc` with a signed-in user. The state current when
 * the counter appears is not a new one, so it does not count.
 */
export function signedInLoadedTrigger(appBloc: AppStateSource): StartTrigger {
  return (start) =>
    appBloc.subscribe((state) => {
      if (state.type === 'Loaded' && state.userLogged) start();
    });
}
