/** Each ball's controller runs 750 ms from 0 to 1, then back, without end. */
export const BALL_PULSE_DURATION_MS = 750;
/** The balls start one after another, this long apart, the first this long after the start. */
export const BALL_START_GAP_MS = 120;
/** A ball's scale at controller value 0; at 1 it is full size. */
export const BALL_MIN_SCALE = 0.3;

/** Maps a controller value (0..1) into the scale range 0.3 → 1.0. */
export function ballScale(controllerValue: number): number {
  return BALL_MIN_SCALE + (1 - BALL_MIN_SCALE) * controllerValue;
}

export interface Ball {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
}

/**
 * The three balls in an area of width w and height h: full radius w/6 times
 * each ball's scale, centres w/3 + 4 apart on the middle line, the middle
 * ball at the centre.
 */
export function ballPulseBalls(w: number, h: number, scales: readonly [number, number, number]): Ball[] {
  const r = w / 6;
  return scales.map((scale, i) => ({ cx: w / 2 + (i - 1) * (w / 3 + 4), cy: h / 2, r: r * scale }));
}
