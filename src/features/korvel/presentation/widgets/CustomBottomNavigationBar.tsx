import { useId, type CSSProperties, type ReactNode } from 'react';
import { bottomNavTabLabel } from './bottomNav.ts';
import { argbToCss } from '@/core/color.ts';
import './CustomBottomNavigationBar.css';

export interface BottomNavigationItem {
  icon: ReactNode;
  /** Shown instead of `icon` while the tile is selected. */
  activeIcon: ReactNode;
  label: string;
}

export interface CustomBottomNavigationBarProps {
  items: readonly BottomNavigationItem[];
  /** The selected tile; -1 selects none. */
  currentIndex: number;
  onTap?: (index: number) => void;
  /** ARGB colour of unselected labels. */
  unselectedItemColor: number;
}

/**
 * A row of equal tiles, each an icon over a label. When `currentIndex` changes
 * the old tile fades to unselected and the new one to selected in 200 ms
 * (fast-out-slow-in, CSS transitions); on the first build the tiles start in
 * place, without animation.
 */
export function CustomBottomNavigationBar({
  items,
  currentIndex,
  onTap,
  unselectedItemColor,
}: CustomBottomNavigationBarProps) {
  const id = useId();
  const style = { '--CustomBottomNavigationBar-unselected': argbToCss(unselectedItemColor) } as CSSProperties;
  return (
    <div className="CustomBottomNavigationBar" style={style} role="tablist" aria-orientation="horizontal">
      {items.map((item, index) => {
        const selected = index === currentIndex;
        const labelId = `${id}-label-${index}`;
        const positionId = `${id}-position-${index}`;
        return (
          <button
            // A new number of items makes new tiles, which start in place.
            key={`${items.length}:${index}`}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-labelledby={`${labelId} ${positionId}`}
            className={
              selected
                ? 'CustomBottomNavigationBar-tile CustomBottomNavigationBar-tile--selected'
                : 'CustomBottomNavigationBar-tile'
            }
            onClick={onTap === undefined ? undefined : () => onTap(index)}
          >
            <span className="CustomBottomNavigationBar-icon">{selected ? item.activeIcon : item.icon}</span>
            <span id={labelId} className="CustomBottomNavigationBar-label">
              {item.label}
            </span>
            <span id={positionId} className="visually-hidden">
              {bottomNavTabLabel(index, items.length)}
            </span>
          </button>
        );
      })}
    </div>
  );
}
