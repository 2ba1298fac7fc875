import type { ReactNode } from 'react';
import './TransparentRoute.css';

/** How long the fade in (on push) and the fade out (on pop) take. */
export const TRANSPARENT_ROUTE_MS = 350;

/**
 * A page faded in over the route below it, which stays visible wherever the
 * page leaves it uncovered. It forms its own scope for assistive technology.
 */
export function TransparentRoute({ leaving, children }: { leaving: boolean; children: ReactNode }) {
  return (
    <div
      role="group"
      className={`TransparentRoute${leaving ? ' TransparentRoute--leaving' : ''}`}
      style={{ animationDuration: `${TRANSPARENT_ROUTE_MS}ms` }}
    >
      {children}
    </div>
  );
}
