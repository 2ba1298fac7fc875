import type { PromosState } from '../bloc/PromosState.ts';

/** Which column the home page shows: none yet, the featured promotion on top, or the plain one. */
export type HomeLayout = 'empty' | 'promo' | 'plain';

/**
 * Before the promotions have been handed over, nothing; then the status
 * decides: 0 (none), 2 (shrunk to the floating circle) and 3 (closed) give
 * the plain layout, any other status (1, shown large) the promotion layout.
 */
export function homeLayoutFor(state: PromosState): HomeLayout {
  if (state.type !== 'PromosReady') return 'empty';
  switch (state.status) {
    case 0:
    case 2:
    case 3:
      return 'plain';
    default:
      return 'promo';
  }
}
