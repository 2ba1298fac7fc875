import { assets } from '@/core/assets.ts';
import { Art } from '@/core/widgets/Art.tsx';
import { CirclePrice } from './CirclePrice.tsx';
import './PriceBadge.css';

export interface PriceBadgeProps {
  /** ARGB colour of the figures. */
  color: number;
  price: number;
  description: string | null;
  scale: number;
  /** The white sticker over the circle, as on the hit tiles. */
  sticker?: boolean;
}

/**
 * The red price circle near the top right of a product tile, with the
 * figures over it. Sizes follow the tile's width v (the custom property --v
 * of the tile).
 */
export function PriceBadge({ color, price, description, scale, sticker = false }: PriceBadgeProps) {
  return (
    <>
      <div className="PriceBadge-circleBox" aria-hidden="true">
        <div className="PriceBadge-circle">
          {sticker && <Art className="PriceBadge-sticker" src={assets.priceBadge} aspect="xMidYMin meet" />}
        </div>
      </div>
      <div className="PriceBadge-figures">
        <CirclePrice color={color} price={price} description={description} scale={scale} />
      </div>
    </>
  );
}
