/** Rounds to a whole number with halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded; // no "-0"
}

/** The number a counter shows when its linear animation towards `target` is at `share` (0..1). */
export function counterText(target: number, share: number): string {
  return String(roundHalfAwayFromZero(target * share));
}
