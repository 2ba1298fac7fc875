import { useLayoutEffect, useRef, useState } from 'react';
import { argbToCss } from '@/core/color.ts';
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

/** The share of the box's width the figures may take: inside the circle they sit on. */
const ROOM = 0.8;

/**
 * The price figures on a red circle: the whole units large, and beside them
 * the hundredths over the description. Fills a square box as wide as its
 * parent; figures too wide for the circle (129.99 and up) are drawn smaller.
 */
export function CirclePrice({ color, price, description, scale }: CirclePriceProps) {
  const { whole, cents } = priceFigures(price);
  const box = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLSpanElement>(null);
  const [fontLoads, setFontLoads] = useState(0);

  useLayoutEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    const refit = () => setFontLoads((n) => n + 1);
    fonts?.addEventListener('loadingdone', refit);
    return () => fonts?.removeEventListener('loadingdone', refit);
  }, []);

  // Layout widths leave transforms out, so measuring needs no reset first.
  useLayoutEffect(() => {
    const figures = row.current;
    const square = box.current;
    if (figures === null || square === null) return;
    const room = square.clientWidth * ROOM;
    const needed = figures.offsetWidth;
    figures.style.transform = needed > room && room > 0 ? `scale(${room / needed})` : '';
  }, [whole, cents, description, scale, fontLoads]);

  return (
    <div
      className="CirclePrice"
      ref={box}
      style={{ color: argbToCss(color), '--CirclePrice-scale': scale }}
      aria-label={`${whole},${cents} zł${description ? ` ${description}` : ''}`}
      role="img"
    >
      <span className="CirclePrice-row" ref={row}>
        <span className="CirclePrice-whole" data-testid="circle-price-whole">
          {whole}
        </span>
        <span className="CirclePrice-column">
          <span className="CirclePrice-cents" data-testid="circle-price-cents">
            {cents}
          </span>
          <span className="CirclePrice-description">{description ?? ''}</span>
        </span>
      </span>
    </div>
  );
}
