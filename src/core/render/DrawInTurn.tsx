import { useContext, type ReactNode } from 'react';
import { ScreenSettled } from './settling.ts';
import { useDrawnInTurn } from './turnQueue.ts';

function Turn({ children }: { children: ReactNode }) {
  return useDrawnInTurn() ? <>{children}</> : null;
}

/**
 * Leaves its children out until their turn (see `waitForTurn`): the parts
 * of a screen below what is first on show come in one per frame after it.
 * With `afterSettling`, the wait for the turn starts only once the screen
 * has settled (see `ScreenSettled`), for parts well below the first view.
 * Keep them where their late arrival moves nothing the shopper sees.
 */
export function DrawInTurn({
  children,
  afterSettling = false,
}: {
  children: ReactNode;
  afterSettling?: boolean;
}) {
  const settled = useContext(ScreenSettled);
  return afterSettling && !settled ? null : <Turn>{children}</Turn>;
}
