/*
 * Pins the channel order and the alpha rounding: 0x26 is 38, and 38 / 255 gives 0.149.
 */
import { argbToCss } from './color.ts';

describe('argbToCss', () => {
  it.each([
    [0xffed1c24, 'rgb(237, 28, 36)'],
    [0x26000000, 'rgba(0, 0, 0, 0.149)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
  ])('turns %i into %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
