/** What the item transform is told about one item: where it stands from the centre. */
export class TransformInfo {
  /**
   * The item's distance from the centre in carousel widths: (item − page) ×
   * the viewport fraction, clamped to −1 … 1. 0 is centred; negative is left.
   */
  readonly position: number;

  constructor(position: number) {
    this.position = position;
  }

  /** The info of item `index` while the carousel stands at the fractional `page`. */
  static of(index: number, page: number, viewportFraction: number): TransformInfo {
    return new TransformInfo(Math.min(1, Math.max(-1, (index - page) * viewportFraction)));
  }
}
