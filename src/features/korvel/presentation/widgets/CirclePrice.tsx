import { argbToCss } from './color.ts';
import { priceFigures } from './formatPrice.ts';
import './CirclePrice.css';

export interface CirclePriceProps {
  /** ARGB colour of the figures and the description. */
  color: number;
  price: number;
  /** The unit the price is for ("za 1 kg"). */
  description: string | null;
  scale: number;
}

/**
 * The price figures on a red circle: the whole units large, and beside them
 * the hundredths over the description. Fills a square box as wide as its parent.
 */
export function CirclePrice({ color, price, description, scale }: CirclePriceProps) {
  const { whole, cents } = priceFigures(price);
  return (
    <div
      className="CirclePrice"
      style={{ color: argbToCss(color), '--CirclePrice-scale': scale }}
      aria-label={`${whole},${cents} zł${description ? ` ${description}` : ''}`}
      role="img"
    >
      <span className="CirclePrice-whole" data-testid="circle-price-whole">
        {whole}
      </span>
      <span className="CirclePrice-column">
        <span className="CirclePrice-cents" data-testid="circle-price-cents">
          {cents}
        </span>
        <span className="CirclePrice-description">{description ?? ''}</span>
      </span>
    </div>
  );
}
