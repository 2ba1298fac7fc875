import { assets } from '../core/assets.ts';
import { Art } from '../core/widgets/Art.tsx';
import './SwiperArrow.css';

export interface SwiperArrowProps {
  /** The width of the carousel's item pages: a number of CSS pixels or a CSS length ("44cqw"). */
  itemWidth: number | string;
  /** 0: the left arrow; any other value: the right arrow. */
  direction: number;
}

/** The end item of a carousel: an arrow pointing away from the cards, held against them. */
export function SwiperArrow({ itemWidth, direction }: SwiperArrowProps) {
  const left = direction === 0;
  const width = typeof itemWidth === 'number' ? `${itemWidth}px` : itemWidth;
  return (
    <div
      className={`SwiperArrow ${left ? 'SwiperArrow--left' : 'SwiperArrow--right'}`}
      style={{ '--SwiperArrow-item': width }}
      data-testid={left ? 'swiper-arrow-left' : 'swiper-arrow-right'}
      aria-hidden="true"
    >
      <Art
        className="SwiperArrow-img"
        src={left ? assets.carouselArrowLeft : assets.carouselArrowRight}
        width={120}
        height={120}
        aspect="xMidYMid slice"
      />
    </div>
  );
}
