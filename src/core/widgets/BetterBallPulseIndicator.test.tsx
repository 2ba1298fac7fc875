/*
 * Checks the ball geometry as plain numbers first, then the rendered indicator against that same
 * geometry. The component tests read positions, sizes and timing back from the inline styles, so
 * they need neither a layout nor a running animation.
 */
import { render, screen } from '@testing-library/preact';
import { BALL_MIN_SCALE, ballPulseBalls, ballScale } from './ballPulse.ts';
import { BetterBallPulseIndicator } from './BetterBallPulseIndicator.tsx';

describe('ball pulse geometry', () => {
  it('places full-size balls of radius w/6 at x = 12.67, 50 and 87.33, y = 50 in a square of 100', () => {
    // The full radius is 100 / 6 = 16.67 and the centres are 100 / 3 + 4 = 37.33 apart, which
    // gives 50 - 37.33 = 12.67 and 50 + 37.33 = 87.33.
    const balls = ballPulseBalls(100, 100, [1, 1, 1]);
    expect(balls.map((b) => b.cx)).toEqual([expect.closeTo(12.67, 2), 50, expect.closeTo(87.33, 2)]);
    expect(balls.every((b) => b.cy === 50 && Math.abs(b.r - 16.67) < 0.01)).toBe(true);
  });

  it('scales each ball by its own scale and centres on the area height', () => {
    // The full radius is 60 / 6 = 10, so the scales give 3, 6.5 and 10. The height of 30 sets only
    // `cy`, not the radius.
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
  const balls = (container: Element) => [
    ...container.querySelectorAll<SVGSVGElement>('.BetterBallPulseIndicator-ball'),
  ];
  /** A ball's centre and radius, from the box it is drawn in at full size. */
  const geometry = (ball: SVGSVGElement) => {
    // The component sets `left` to cx - r and `width` to 2r, so half the width added to `left`
    // gives the centre back.
    const r = parseFloat(ball.style.width) / 2;
    return { cx: parseFloat(ball.style.left) + r, cy: parseFloat(ball.style.top) + r, r };
  };

  it('draws three full-size balls where the painter puts them, scaled down to 0.3 until they start', () => {
    const { container } = render(<BetterBallPulseIndicator />);
    const shown = balls(container);
    expect(shown).toHaveLength(3);
    shown.forEach((ball, i) => {
      const expected = ballPulseBalls(100, 100, [1, 1, 1])[i]!;
      const { cx, cy, r } = geometry(ball);
      expect(cx).toBeCloseTo(expected.cx, 5);
      expect(cy).toBe(50);
      expect(r).toBeCloseTo(100 / 6, 5);
      expect(ball.style.height).toBe(ball.style.width);
      // The default colour 0xfff44336 without its alpha byte: f4, 43 and 36 are 244, 67 and 54.
      expect(ball.querySelector('circle')).toHaveAttribute('fill', 'rgb(244, 67, 54)');
      expect(ball.style.getPropertyValue('--ball-min-scale')).toBe(String(BALL_MIN_SCALE));
    });
    expect(screen.getByRole('progressbar', { name: 'Ładowanie' })).toHaveStyle({
      width: '100px',
      height: '100px',
    });
  });

  it('runs each ball 750 ms each way, the first 120 ms after it is shown and each next one 120 ms later', () => {
    const { container } = render(<BetterBallPulseIndicator />);
    expect(balls(container).map((b) => [b.style.animationDuration, b.style.animationDelay])).toEqual([
      ['750ms', '120ms'],
      ['750ms', '240ms'],
      ['750ms', '360ms'],
    ]);
  });

  it('needs no timer or frame callback of its own', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'requestAnimationFrame'] });
    try {
      const { unmount } = render(<BetterBallPulseIndicator />);
      // A loop that scaled the balls from script would have a timer or frame callback pending
      // here.
      expect(vi.getTimerCount()).toBe(0);
      unmount();
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws in the square and colour it is given', () => {
    const { container } = render(<BetterBallPulseIndicator size={60} color={0xff00ff00} />);
    // The centres are 60 / 3 + 4 = 24 apart around 30.
    expect(balls(container).map((b) => geometry(b).cx)).toEqual([
      expect.closeTo(6, 5),
      30,
      expect.closeTo(54, 5),
    ]);
    expect(geometry(balls(container)[0]!).r).toBeCloseTo(10, 5);
    expect(balls(container)[0]!.querySelector('circle')).toHaveAttribute('fill', 'rgb(0, 255, 0)');
  });
});
