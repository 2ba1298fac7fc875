import './CouponCirclePercent.css';

export interface CouponCirclePercentProps {
  /** The discount without the per-cent sign ("-15"). */
  text: string;
}

/** The red round discount badge of a coupon card: "-15%". */
export function CouponCirclePercent({ text }: CouponCirclePercentProps) {
  return (
    // "-100" and longer would spill out of the circle at the usual size.
    <span className={`CouponCirclePercent${text.length > 3 ? ' CouponCirclePercent--long' : ''}`}>
      <span className="CouponCirclePercent-number">{text}</span>
      <span className="CouponCirclePercent-sign">%</span>
    </span>
  );
}
