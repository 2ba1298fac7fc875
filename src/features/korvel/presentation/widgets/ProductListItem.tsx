import type { Products } from '../../data/models/AllProductsModel.ts';
import { assets } from '@/core/assets.ts';
import { formatPrice } from './formatPrice.ts';
import { ServerPicture } from './ServerPicture.tsx';
import './ProductListItem.css';

export interface ProductListItemProps {
  product: Products;
  /** The section: 3 healthy food, 4 alcohols. */
  typeId: number;
  /** The picture is below the fold: fetched only when near the viewport. */
  lazy?: boolean;
}

export interface UnderProdContainerProps {
  typeId: number;
}

/** The section's band at the foot of a tile: green leaves for healthy food (3), wine red for alcohols (4). */
export function UnderProdContainer({ typeId }: UnderProdContainerProps) {
  return (
    <img
      className="UnderProdContainer"
      src={typeId === 4 ? assets.alcoUnderBg : assets.ecoUnderBg}
      alt=""
      width={300}
      height={80}
      decoding="async"
      draggable={false}
    />
  );
}

/**
 * The healthy-food and alcohol tile: the offer's days, the photo, the name and
 * description, and the price in white on the section's band. Nominally
 * c × 1.64c with c = 0.5w − 30.8; a grid cell stretches it to its own size.
 */
export function ProductListItem({ product, typeId, lazy = false }: ProductListItemProps) {
  return (
    <article className="ProductListItem" data-testid="product-tile">
      <div className="ProductListItem-clip">
        <ServerPicture
          className="ProductListItem-photo"
          path={product.url}
          fit="scale-down"
          align="top"
          lazy={lazy}
        />
        <UnderProdContainer typeId={typeId} />
        <div className="ProductListItem-dates">{product.getProductDates()}</div>
        <div className="ProductListItem-texts">
          <h3 className="ProductListItem-name">{product.name ?? ''}</h3>
          <p className="ProductListItem-description">{product.description ?? ''}</p>
        </div>
        <div className="ProductListItem-price">{`${formatPrice(product.price)} zł`}</div>
      </div>
    </article>
  );
}
