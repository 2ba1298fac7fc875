import { useEffect, useState, type ReactNode } from 'react';

/**
 * Draws its children one frame after it is first shown. The home column's
 * panels below the first screen come in this way, so that the column's first
 * drawing is split into two shorter tasks instead of one long one; what
 * comes later lies below what is on show, so nothing visible moves.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  // Effects run after the browser has painted: the children follow in a task of their own.
  const [shown, setShown] = useState(false);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- the second render, after the paint, is the point
  useEffect(() => setShown(true), []);
  return shown ? <>{children}</> : null;
}
