/**
 * A cubic Bézier timing curve through (0, 0), (x1, y1), (x2, y2), (1, 1), as
 * CSS and animation toolkits define it: the progress at time share t.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coordinate = (s: number, a: number, b: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) rises monotonically for x1, x2 in [0, 1]: bisect for the s with x(s) = t.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (coordinate(mid, x1, x2) < t) low = mid;
      else high = mid;
    }
    return coordinate((low + high) / 2, y1, y2);
  };
}

/** The "ease" curve: quick start, long gentle stop. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1);
