import type { Products } from '../../data/models/AllProductsModel.ts';
import { PriceBadge } from './PriceBadge.tsx';
import { ServerPicture } from './ServerPicture.tsx';
import './HomeHitProductListItem.css';

export interface HomeHitProductListItemProps {
  product: Products;
  /** The picture is below the fold: fetched only when near the viewport. */
  lazy?: boolean;
}

/**
 * The hit tile of the home carousel and the hits page: a white card with the
 * photo, the start date in red, the name and the price circle. Nominally
 * 0.44w × 1.58·0.44w; a grid cell or a carousel page stretches it to its own size.
 */
export function HomeHitProductListItem({ product, lazy = false }: HomeHitProductListItemProps) {
  return (
    <article className="HomeHitProductListItem" data-testid="hit-tile">
      <div className="HomeHitProductListItem-card">
        <div className="HomeHitProductListItem-clip">
          <ServerPicture
            className="HomeHitProductListItem-photo"
            path={product.url}
            fit="cover"
            lazy={lazy}
          />
          <div className="HomeHitProductListItem-date">{product.getProductDatesFrom()}</div>
          <h3 className="HomeHitProductListItem-name">{product.name ?? ''}</h3>
          <PriceBadge
            color={0xff000000}
            price={product.price}
            description={product.description}
            scale={1.4}
            sticker
          />
        </div>
      </div>
    </article>
  );
}
