/*
 * Checks the numbers behind the drawing: an item's clamped position, the scale made from it, and
 * the easing curve's progress. Expected values are compared with a tolerance, as the arithmetic is
 * in floating point.
 */
import { cubicBezier, ease } from './ease.ts';
import { ScaleAndFadeTransformer } from './ScaleAndFadeTransformer.ts';
import { TransformInfo } from './TransformInfo.ts';

describe('item transform', () => {
  const hits = new ScaleAndFadeTransformer(0.58);

  // The expected scale falls linearly from 1 at the centre to 0.58 at distance 1: at 0.44 it is 1
  // − 0.44 × 0.42 = 0.8152. Item 2 would stand at −1.32 and is clamped to −1, so it shares its
  // scale with item 0.
  it.each([
    // item, page, position, scale at 0.58
    [5, 5, 0, 1],
    [4, 5, -0.44, 0.8152],
    [6, 5, 0.44, 0.8152],
    [3, 5, -0.88, 0.6304],
    [2, 5, -1, 0.58],
    [0, 5, -1, 0.58],
    [5, 4.5, 0.22, 0.9076],
    [5, 5.25, -0.11, 0.9538],
  ])('item %d at page %d stands at %d and is drawn at %d', (item, page, position, scale) => {
    const info = TransformInfo.of(item, page, 0.44);
    expect(info.position).toBeCloseTo(position, 10);
    expect(hits.scaleFor(info)).toBeCloseTo(scale, 10);
  });

  it('changes continuously with the page, not only at whole items', () => {
    // Item 5 moves from 0 to −0.22 here, well inside the clamp, so each step must shrink it.
    const scales = [5, 5.1, 5.2, 5.3, 5.4, 5.5].map((page) => hits.scaleFor(TransformInfo.of(5, page, 0.44)));
    for (let i = 1; i < scales.length; i++) expect(scales[i]).toBeLessThan(scales[i - 1]!);
  });

  it('writes the scale as a CSS transform about the centre', () => {
    expect(new ScaleAndFadeTransformer(0.68).transform(new TransformInfo(0))).toBe('scale(1)');
    expect(new ScaleAndFadeTransformer(0.68).transform(new TransformInfo(1))).toBe('scale(0.68)');
  });
});

describe('ease', () => {
  it.each([
    [0, 0],
    [0.25, 0.4085],
    [0.5, 0.8024],
    [0.75, 0.9604],
    [1, 1],
  ])('at %d of the time has gone %d of the way', (t, progress) => {
    expect(ease(t)).toBeCloseTo(progress, 3);
  });

  it('the linear curve is the identity', () => {
    // With these control points x and y are the same polynomial, so the bisected s gives back t
    // itself, up to the bisection's error.
    const linear = cubicBezier(0, 0, 1, 1);
    expect(linear(0.3)).toBeCloseTo(0.3, 6);
  });
});
