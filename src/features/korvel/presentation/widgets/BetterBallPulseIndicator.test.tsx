/*
 * Checks the pulse's geometry as plain functions first, then the rendered indicator against the
 * same functions. The component tests run on fake time: advancing it fires the delayed starts and
 * the animation frames, and the tests then read the radii straight from the SVG circles, since the
 * component sets them without a render.
 */
import { act, render } from '@testing-library/preact';
import { ballPulseBalls, ballScale } from './ballPulse.ts';
import { BetterBallPulseIndicator } from './BetterBallPulseIndicator.tsx';

describe('ball pulse geometry', () => {
  // The centres lie 37.33 apart, two full radii of 16.67 plus a gap of 4, so at full size the
  // outer balls reach 4 past the square on either side.
  it('places full-size balls of radius w/6 at x = 12.67, 50 and 87.33, y = 50 in a square of 100', () => {
    const balls = ballPulseBalls(100, 100, [1, 1, 1]);
    expect(balls.map((b) => b.cx)).toEqual([expect.closeTo(12.67, 2), 50, expect.closeTo(87.33, 2)]);
    expect(balls.every((b) => b.cy === 50 && Math.abs(b.r - 16.67) < 0.01)).toBe(true);
  });

  // At width 60 a full ball has radius 10, so the radii are ten times the scales.
  it('scales each ball by its own scale and centres on the area height', () => {
    const balls = ballPulseBalls(60, 30, [0.3, 0.65, 1]);
    expect(balls.map((b) => b.r)).toEqual([expect.closeTo(3), expect.closeTo(6.5), expect.closeTo(10)]);
    expect(balls[1]).toMatchObject({ cx: 30, cy: 15 });
  });

  it.each([
    [0, 0.3],
    [0.5, 0.65],
    [1, 1],
  ])('maps controller value %d to scale %d', (value, scale) => {
    expect(ballScale(value)).toBeCloseTo(scale);
  });
});

describe('BetterBallPulseIndicator', () => {
  beforeEach(() => {
    // The starts wait on setTimeout and the default frame clock is the browser's, so timeouts,
    // frames and the clock have to be faked together to stay in step.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const radii = (container: Element) =>
    [...container.querySelectorAll('circle')].map((c) => Number(c.getAttribute('r')));

  it('starts the balls 120, 240 and 360 ms after it is shown and pulses them back and forth', () => {
    const { container } = render(<BetterBallPulseIndicator />);
    const full = 100 / 6;
    for (const r of radii(container)) expect(r).toBeCloseTo(full * 0.3, 5);
    expect(container.querySelector('circle')).toHaveAttribute('fill', 'rgb(244, 67, 54)');

    // Still short of the first ball's 120 ms delay, so it keeps its smallest radius.
    vi.advanceTimersByTime(100);
    expect(radii(container)[0]).toBeCloseTo(full * 0.3, 5);

    // 495 ms: ball 1 is 375 ms (half way) into its run, ball 2 255 ms, ball 3 135 ms.
    vi.advanceTimersByTime(395);
    const [a, b, c] = radii(container);
    // The expected radii are about 10.83, 8.97 and 7.1. Precision 0 allows an error below 0.5: the
    // last frame may lag by some 16 ms, which is worth about 0.25 of radius here.
    expect(a).toBeCloseTo(full * ballScale(375 / 750), 0);
    expect(b).toBeCloseTo(full * ballScale(255 / 750), 0);
    expect(c).toBeCloseTo(full * ballScale(135 / 750), 0);
    expect(a! > b! && b! > c!).toBe(true);

    // 1245 ms: ball 1 has grown to full size and is 375 ms on its way back.
    vi.advanceTimersByTime(750);
    expect(radii(container)[0]).toBeCloseTo(full * ballScale(0.5), 0);
  });

  it('starts no ball once it has gone away', () => {
    const { unmount } = render(<BetterBallPulseIndicator />);
    // At 130 ms the first ball is running while the other two still wait for their timeouts, so
    // unmounting has to cancel both kinds of pending work.
    vi.advanceTimersByTime(130);
    act(() => unmount());
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws in the square and colour it is given', () => {
    const { container } = render(<BetterBallPulseIndicator size={60} color={0xff00ff00} />);
    const svg = container.querySelector('svg')!;
    expect(svg).toHaveAttribute('width', '60');
    // The centres follow from the full radius of 10, not the current one: 30 − 24 = 6 and 30 + 24
    // = 54, although the balls are drawn at their smallest here.
    expect([...container.querySelectorAll('circle')].map((c) => Number(c.getAttribute('cx')))).toEqual([
      expect.closeTo(6, 5),
      30,
      expect.closeTo(54, 5),
    ]);
    expect(container.querySelector('circle')).toHaveAttribute('fill', 'rgb(0, 255, 0)');
  });
});
