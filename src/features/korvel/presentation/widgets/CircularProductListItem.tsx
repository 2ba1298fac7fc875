import type { Products } from '../../data/models/AllProductsModel.ts';
import { useFitFontSize } from './fitFontSize.ts';
import { PriceBadge } from './PriceBadge.tsx';
import { ServerPicture } from './ServerPicture.tsx';
import './CircularProductListItem.css';

export interface CircularProductListItemProps {
  product: Products;
  /** The tile is `widthFactor` times the screen width wide (0.32 on the home panel, 0.42 on the leaflet screen). */
  widthFactor: number;
  /** The picture is below the fold: fetched only when near the viewport. */
  lazy?: boolean;
}

export interface CircularUnderProdContainerProps {
  product: Products;
}

/**
 * The product's name under a leaflet tile's card, at 0.032w and shrunk in
 * steps of 1 down to 12 until it fits its box, wrapping at words; a name too
 * long even at 12 is cut after its last whole line, with an ellipsis.
 */
export function CircularUnderProdContainer({ product }: CircularUnderProdContainerProps) {
  const name = product.name ?? '';
  const { boxRef, textRef } = useFitFontSize<HTMLDivElement, HTMLSpanElement>(name, 12, {
    cutAtLine: true,
  });
  return (
    <div className="CircularUnderProdContainer" ref={boxRef}>
      <span className="CircularUnderProdContainer-name" ref={textRef}>
        {name}
      </span>
    </div>
  );
}

/**
 * The leaflet-product tile: a white card with the photo, the name below it
 * and the price circle with white figures. Nominally v × 1.6v with v =
 * `widthFactor`·w; a grid cell stretches it to its own size.
 */
export function CircularProductListItem({
  product,
  widthFactor,
  lazy = false,
}: CircularProductListItemProps) {
  return (
    <article
      className="CircularProductListItem"
      style={{ '--v': `${widthFactor * 100}cqw` }}
      data-testid="leaflet-product-tile"
    >
      <div className="CircularProductListItem-card" />
      <ServerPicture
        className="CircularProductListItem-photo"
        path={product.url}
        fit="scale-down"
        lazy={lazy}
      />
      <CircularUnderProdContainer product={product} />
      <PriceBadge color={0xffffffff} price={product.price} description={product.description} scale={1} />
    </article>
  );
}
