/*
 * Checks the ring on two levels: the painter, which turns an area's size into centre, radius,
 * colours and path, and arcPath, which writes the SVG path string. Both return plain values, so
 * nothing is rendered. The path cases use a circle of radius 40 around (50, 50), whose quarter
 * points are whole numbers, and arcEnd reads the end point back out of the string.
 */
import { CircleProgressBarPainter, arcPath } from './CircleProgressBarPainter.ts';

/** The end point of a path's last arc command. */
function arcEnd(d: string): [number, number] {
  // Splitting at whitespace and capital letters leaves only the numbers: "M 50 10 A 40 40 0 0 1 90
  // 50" ends in 90 and 50.
  const numbers = d
    .trim()
    .split(/[\sA-Z]+/)
    .filter(Boolean)
    .map(Number);
  return [numbers[numbers.length - 2]!, numbers[numbers.length - 1]!];
}

describe('CircleProgressBarPainter', () => {
  it('draws on a circle of radius 38.5 around (50, 40) in an area of 100 × 80', () => {
    const drawing = new CircleProgressBarPainter({ progress: 0.5, foregroundColor: 0xffffffff }).paint(
      100,
      80,
    );
    // The shorter side sets the radius: min(100 − 3, 80 − 3) / 2 = 38.5.
    expect(drawing).toMatchObject({ cx: 50, cy: 40, r: 38.5, strokeWidth: 3 });
    expect(drawing.background).toBeUndefined();
  });

  it('adds the full background ring only when a background colour is set', () => {
    const drawing = new CircleProgressBarPainter({
      progress: 0,
      foregroundColor: 0xffffffff,
      backgroundColor: 0x33ffffff,
    }).paint(60, 60);
    expect(drawing.background).toEqual({ color: 0x33ffffff });
    expect(drawing.arcPath).toBe('');
  });

  it('counts an absent progress as 0', () => {
    expect(new CircleProgressBarPainter({ foregroundColor: 0xffffffff }).paint(60, 60).arcPath).toBe('');
  });

  it('repaints only when progress or a colour differs', () => {
    const base = new CircleProgressBarPainter({ progress: 0.3, foregroundColor: 1 });
    expect(new CircleProgressBarPainter({ progress: 0.3, foregroundColor: 1 }).shouldRepaint(base)).toBe(
      false,
    );
    expect(new CircleProgressBarPainter({ progress: 0.31, foregroundColor: 1 }).shouldRepaint(base)).toBe(
      true,
    );
    expect(new CircleProgressBarPainter({ progress: 0.3, foregroundColor: 2 }).shouldRepaint(base)).toBe(
      true,
    );
    expect(
      new CircleProgressBarPainter({ progress: 0.3, foregroundColor: 1, backgroundColor: 3 }).shouldRepaint(
        base,
      ),
    ).toBe(true);
  });
});

describe('arcPath', () => {
  it('starts at the top of the circle', () => {
    expect(arcPath(50, 50, 40, 0.25)).toMatch(/^M 50 10 /);
  });

  it.each([
    // progress, end point (clockwise from the top: a quarter ends at the right, a half at the bottom)
    [0.25, [90, 50], 0],
    [0.5, [50, 90], 0],
    [0.75, [10, 50], 1],
  ] as const)('runs clockwise: %d of the ring ends at %j, large-arc flag %d', (progress, end, largeArc) => {
    const d = arcPath(50, 50, 40, progress);
    const [x, y] = arcEnd(d);
    expect(x).toBeCloseTo(end[0], 2);
    expect(y).toBeCloseTo(end[1], 2);
    // At exactly 0.5 the large-arc flag is still 0, as only a share above 0.5 sets it; the 1 after
    // it is the sweep flag, clockwise in SVG.
    expect(d).toContain(`A 40 40 0 ${largeArc} 1`);
  });

  it('closes the full ring with two half arcs, also beyond 1', () => {
    for (const progress of [1, 1.7]) {
      const d = arcPath(50, 50, 40, progress);
      expect(d.match(/A /g)).toHaveLength(2);
      expect(arcEnd(d)).toEqual([50, 10]);
    }
  });

  // NaN fails every comparison, so the guard must be written as not (progress > 0); a test for
  // progress <= 0 would let it through.
  it.each([0, -0.2, Number.NaN])('draws nothing for a share of %d', (progress) => {
    expect(arcPath(50, 50, 40, progress)).toBe('');
  });

  it('draws nothing in an area too small for the stroke', () => {
    // (2 − 3) / 2 = −0.5 is raised to 0, and a radius of 0 gives an empty path even at a share of
    // 0.5.
    const drawing = new CircleProgressBarPainter({ progress: 0.5, foregroundColor: 1 }).paint(2, 2);
    expect(drawing.r).toBe(0);
    expect(drawing.arcPath).toBe('');
  });
});
