import type { ReactNode } from 'react';
import './CAGridView.css';

/** The screens that show a grid: each has its own cell shape and paddings. */
export type CAGridViewVariant = 'hits' | 'healthyFood' | 'alcohols' | 'leafletProducts' | 'coupons';

export interface CAGridViewProps<T> {
  variant: CAGridViewVariant;
  items: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
}

/**
 * A vertically scrolling grid of two columns filling the height its page
 * gives it. Every cell has its variant's aspect ratio and a padding that
 * differs between the left (even) and right (odd) column; the tile fills the
 * cell inside that padding.
 */
export function CAGridView<T>({ variant, items, itemBuilder }: CAGridViewProps<T>) {
  return (
    // Focusable, so that a keyboard can scroll it.
    <div className={`CAGridView CAGridView--${variant}`} data-testid="ca-grid-view" tabIndex={0}>
      <div className="CAGridView-grid" role="list">
        {items.map((item, index) => (
          <div
            key={index}
            role="listitem"
            className={`CAGridView-cell ${index % 2 === 0 ? 'CAGridView-cell--even' : 'CAGridView-cell--odd'}`}
          >
            {itemBuilder(item, index)}
          </div>
        ))}
      </div>
    </div>
  );
}
