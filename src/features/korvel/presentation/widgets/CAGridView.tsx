import { memo, type ReactNode } from 'react';
import { useDrawnInTurn } from '@/core/render/turnQueue.ts';
import './CAGridView.css';

/** The screens that show a grid: each has its own cell shape and paddings. */
export type CAGridViewVariant = 'hits' | 'healthyFood' | 'alcohols' | 'leafletProducts' | 'coupons';

export interface CAGridViewProps<T> {
  variant: CAGridViewVariant;
  items: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
}

/** The cells' width to height, as CAGridView.css gives it. */
const CELL_RATIO: Readonly<Record<CAGridViewVariant, number>> = {
  hits: 0.62,
  healthyFood: 0.62,
  alcohols: 0.62,
  leafletProducts: 0.62,
  coupons: 0.73,
};

/** How many cells the window can show at once: the rows its height holds, the last one in part. */
function cellsInView(variant: CAGridViewVariant): number {
  const rowHeight = innerWidth / 2 / CELL_RATIO[variant];
  return 2 * Math.ceil(innerHeight / rowHeight);
}

interface CellsProps<T> {
  items: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  /** The first cell's index, and the index after the last one. */
  from: number;
  to: number;
  /** Whether the cells hold their tiles yet, or are still empty. */
  filled: boolean;
}

/** A run of the grid's cells, left (even) and right (odd) by their index. */
function Cells<T>({ items, itemBuilder, from, to, filled }: CellsProps<T>) {
  const cells: ReactNode[] = [];
  for (let index = from; index < to; index++)
    cells.push(
      <div
        key={index}
        role="listitem"
        className={`CAGridView-cell ${index % 2 === 0 ? 'CAGridView-cell--even' : 'CAGridView-cell--odd'}`}
      >
        {filled && itemBuilder(items[index] as T, index)}
      </div>,
    );
  return cells;
}

/** The cells of the first view: built once, and not again when the others are filled in. */
const FirstCells = memo<typeof Cells>(Cells);

/**
 * A vertically scrolling grid of two columns filling the height its page
 * gives it. Every cell has its variant's aspect ratio and a padding that
 * differs between the left (even) and right (odd) column; the tile fills the
 * cell inside that padding. The cells below the first view are filled
 * in the turn after it has been drawn (see `useDrawnInTurn`), so a screen
 * opened with a tap shows in one short frame; until then they are empty
 * cells of their full size, so nothing moves and the scroll height is
 * already the whole grid's. Filling them builds only those cells.
 */
export function CAGridView<T>({ variant, items, itemBuilder }: CAGridViewProps<T>) {
  const all = useDrawnInTurn();
  const first = Math.min(items.length, cellsInView(variant));
  return (
    // Focusable, so that a keyboard can scroll it.
    <div className={`CAGridView CAGridView--${variant}`} data-testid="ca-grid-view" tabIndex={0}>
      <div className="CAGridView-grid" role="list">
        <FirstCells items={items} itemBuilder={itemBuilder} from={0} to={first} filled />
        <Cells items={items} itemBuilder={itemBuilder} from={first} to={items.length} filled={all} />
      </div>
    </div>
  );
}
