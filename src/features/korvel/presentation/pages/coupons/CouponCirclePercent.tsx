import './CouponCirclePercent.css';

export interface CouponCirclePercentProps {
  /** The discount without the per-cent sign ("-15"). */
  text: string;
}

/** The red round discount badge of a coupon card: "-15%". */
export function CouponCirclePercent({ text }: CouponCirclePercentProps) {
  return (
    <span className="CouponCirclePercent">
      <span className="CouponCirclePercent-number">{text}</span>
      <span className="CouponCirclePercent-sign">%</span>
    </span>
  );
}
