import type { ReactNode } from 'react';
import { AppBarShadow } from '../widgets/AppBarShadow.tsx';
import { BottomBarShadow } from '../widgets/BottomBarShadow.tsx';
import { CAGridView, type CAGridViewVariant } from '../widgets/CAGridView.tsx';
import { PanelUpperBarKorvel } from '../widgets/PanelUpperBarKorvel.tsx';
import { useNavigation } from '@/navigation/useNavigation.ts';
import './productPages.css';

export interface GridPageProps<T> {
  /** The page's own class on the outer box, for its colours. */
  className?: string;
  /** The header's title; a tap on it returns to the main screen. */
  title: string;
  /** Centred in place of the grid when there are no items. */
  emptyText: string;
  variant: CAGridViewVariant;
  items: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
}

/**
 * A page of tiles in two columns under a header that leads back home, between
 * the shadows of the top and bottom bars: the hits, the leaflet products and
 * the coupons.
 */
export function GridPage<T>({ className, title, emptyText, variant, items, itemBuilder }: GridPageProps<T>) {
  const nav = useNavigation();
  return (
    <div className={className === undefined ? 'ProductPage' : `ProductPage ${className}`}>
      <div className="ProductPage-column">
        <div className="ProductPage-gap" />
        <PanelUpperBarKorvel title={title} colorMode={0} onTap={() => nav.returnToMain()} />
        <div className="ProductPage-gap" />
        <div className="ProductPage-rest">
          {items.length === 0 ? (
            <p className="ProductPage-empty">{emptyText}</p>
          ) : (
            <CAGridView variant={variant} items={items} itemBuilder={itemBuilder} />
          )}
        </div>
      </div>
      <AppBarShadow />
      <BottomBarShadow />
    </div>
  );
}
