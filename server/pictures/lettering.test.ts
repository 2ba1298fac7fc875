/*
 * Checks `lettering` both directly and through the splash picture that uses it, by matching
 * patterns in the SVG string.
 */
import { describe, expect, it } from 'vitest';
import { lettering, letteringWidth } from './lettering.ts';
import { splashPicture } from './staticPictures.ts';

describe('lettering drawn as lines', () => {
  it('leaves the splash picture with no text to set and no font to ask for', () => {
    const svg = splashPicture();
    expect(svg).not.toMatch(/<text|font-family/);
    // The words are there as stroked paths.
    expect((svg.match(/stroke-linecap="round"/g) ?? []).length).toBeGreaterThanOrEqual(3);
  });

  it('keeps the footer line of the splash picture clear of the bottom edge on a taller screen', () => {
    const svg = splashPicture();
    // If either pattern stops matching, the number becomes NaN and the comparison fails instead of
    // passing unnoticed.
    const height = Number(/viewBox="0 0 \d+ (\d+)"/.exec(svg)?.[1]);
    const footer = /translate\([\d.]+ ([\d.]+)\) scale\(44\)/.exec(svg);
    // 360 × 740 shows the picture cropped by 2.5 % at the bottom: the line (with descenders) stays 100 units above that.
    expect(height - Number(footer?.[1]) - 0.22 * 44).toBeGreaterThan(height * 0.025 + 50);
  });

  it('centres by its drawn width and refuses a letter it has no drawing for', () => {
    const centred = lettering(500, 100, 'Korvel', { size: 100, fill: '#fff', anchor: 'middle' });
    const start = Number(/translate\((-?[\d.]+) 0\)/.exec(centred)?.[1]);
    // The start is in ems, because scaling happens on the outer group. "Korvel" is 2.64 + 6 ×
    // 0.096 = 3.216 wide, so the pen starts at 0.072 - 1.608 = -1.536.
    expect(start).toBeCloseTo(0.12 * 0.6 - letteringWidth('Korvel') / 2, 3);
    expect(() => lettering(0, 0, 'Ü', { size: 10, fill: '#000' })).toThrow(/No drawn letter for "Ü"/);
  });
});
