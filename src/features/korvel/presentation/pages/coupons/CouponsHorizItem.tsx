import type { Voucher } from '@/features/korvel/data/models/AllVouchersModel.ts';
import { ServerPicture } from '../../widgets/ServerPicture.tsx';
import { CouponButton } from './CouponButton.tsx';
import { useCouponStatus } from './useCouponStatus.ts';
import './CouponsHorizItem.css';

export interface CouponsHorizItemProps {
  voucher: Voucher;
  /** A card below the first screen: its picture is fetched only when it comes near. */
  lazy?: boolean;
}

/** The card's width w (0.44 of the screen) and height h (1.38w). */
const W = '44cqw';
const H = 'calc(44cqw * 1.38)';

/**
 * One coupon card: the coupon's picture above, the button area below, and a
 * white veil once the coupon is used or its countdown has ended. Used by the
 * coupons page's grid and the home screen's coupon carousel.
 */
export function CouponsHorizItem({ voucher, lazy = false }: CouponsHorizItemProps) {
  const { pale, label } = useCouponStatus(voucher.id, voucher.isConsumed);
  return (
    <article
      className="CouponsHorizItem"
      aria-label={voucher.name ?? undefined}
      data-voucher-id={voucher.id ?? undefined}
      data-status={label}
    >
      <ServerPicture
        className="CouponsHorizItem-picture"
        path={voucher.url}
        fit="cover"
        align="top"
        lazy={lazy}
      />
      <div className="CouponsHorizItem-button">
        <CouponButton voucher={voucher} width={W} height={H} />
      </div>
      {pale && <div className="CouponsHorizItem-pale" data-testid="coupon-pale" />}
    </article>
  );
}
