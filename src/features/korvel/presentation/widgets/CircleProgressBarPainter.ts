/** What the painter draws on an SVG: an optional full background ring and the progress arc. */
export interface CircleProgressDrawing {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly strokeWidth: number;
  /** A full ring under the arc, when the painter has a background colour. */
  readonly background?: { readonly color: number };
  /** The arc's path; empty when nothing of the ring is drawn. */
  readonly arcPath: string;
  readonly foregroundColor: number;
}

export interface CircleProgressBarPainterOptions {
  /** Share of the ring drawn; absent counts as 0. */
  progress?: number;
  foregroundColor: number;
  backgroundColor?: number;
}

/**
 * Paints the coupon countdown ring: an arc of 2π × progress, clockwise from
 * the top, stroked 3 wide with round ends, on the largest circle that fits
 * the area once the stroke is taken off.
 */
export class CircleProgressBarPainter {
  static readonly strokeWidth = 3;
  readonly progress: number;
  readonly foregroundColor: number;
  readonly backgroundColor: number | undefined;

  constructor(options: CircleProgressBarPainterOptions) {
    this.progress = options.progress ?? 0;
    this.foregroundColor = options.foregroundColor;
    this.backgroundColor = options.backgroundColor;
  }

  paint(width: number, height: number): CircleProgressDrawing {
    const stroke = CircleProgressBarPainter.strokeWidth;
    const cx = width / 2;
    const cy = height / 2;
    const r = Math.max(0, Math.min(width - stroke, height - stroke) / 2);
    return {
      cx,
      cy,
      r,
      strokeWidth: stroke,
      background: this.backgroundColor === undefined ? undefined : { color: this.backgroundColor },
      arcPath: arcPath(cx, cy, r, this.progress),
      foregroundColor: this.foregroundColor,
    };
  }

  shouldRepaint(old: CircleProgressBarPainter): boolean {
    return (
      old.progress !== this.progress ||
      old.backgroundColor !== this.backgroundColor ||
      old.foregroundColor !== this.foregroundColor
    );
  }
}

/**
 * The SVG path of an arc on the circle (cx, cy, r) from the top (−π/2),
 * clockwise through 2π × progress. No share (0, negative or not a number)
 * gives no path; a share of 1 or more gives the full circle, drawn as two
 * halves because one SVG arc cannot close on itself.
 */
export function arcPath(cx: number, cy: number, r: number, progress: number): string {
  if (!(progress > 0) || r <= 0) return '';
  const top = `M ${fmt(cx)} ${fmt(cy - r)}`;
  if (progress >= 1) {
    return `${top} A ${fmt(r)} ${fmt(r)} 0 1 1 ${fmt(cx)} ${fmt(cy + r)} A ${fmt(r)} ${fmt(r)} 0 1 1 ${fmt(cx)} ${fmt(cy - r)}`;
  }
  const end = -Math.PI / 2 + 2 * Math.PI * progress;
  const largeArc = progress > 0.5 ? 1 : 0;
  return `${top} A ${fmt(r)} ${fmt(r)} 0 ${largeArc} 1 ${fmt(cx + r * Math.cos(end))} ${fmt(cy + r * Math.sin(end))}`;
}

function fmt(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}
