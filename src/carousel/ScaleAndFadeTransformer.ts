import type { TransformInfo } from './TransformInfo.ts';

/**
 * The carousel's item transform: an item shrinks the further it is from the
 * centre, to `scale` at a full carousel width away. Opacity is left alone.
 */
export class ScaleAndFadeTransformer {
  readonly scale: number;

  constructor(scale: number) {
    this.scale = scale;
  }

  /** The drawn scale at this position: 1 centred, `scale` at |position| = 1. */
  scaleFor(info: TransformInfo): number {
    return this.scale + (1 - Math.abs(info.position)) * (1 - this.scale);
  }

  /** The CSS transform that draws an item at its scale about its centre. */
  transform(info: TransformInfo): string {
    return `scale(${this.scaleFor(info)})`;
  }
}
