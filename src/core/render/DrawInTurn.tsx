import type { ReactNode } from 'react';
import { useDrawnInTurn } from './turnQueue.ts';

/**
 * Leaves its children out until their turn (see `waitForTurn`): the parts
 * of a screen below what is first on show come in one per frame after it.
 * Keep them where their late arrival moves nothing the shopper sees.
 */
export function DrawInTurn({ children }: { children: ReactNode }) {
  return useDrawnInTurn() ? <>{children}</> : null;
}
