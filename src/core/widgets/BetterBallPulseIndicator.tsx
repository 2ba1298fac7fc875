import type { CSSProperties } from 'react';
import { BALL_MIN_SCALE, BALL_PULSE_DURATION_MS, BALL_START_GAP_MS, ballPulseBalls } from './ballPulse.ts';
import { argbToCss } from '../color.ts';
import './BetterBallPulseIndicator.css';

const px = (n: number) => `${n}px`;

export interface BetterBallPulseIndicatorProps {
  /** Side of the square the balls are drawn in. */
  size?: number;
  /** ARGB colour of the balls. */
  color?: number;
}

/**
 * The splash screen's loading animation: three balls that grow and shrink,
 * each starting 120 ms after the one before. Each ball is drawn at full size
 * and scaled by a CSS animation of its transform (0.3 → 1 in 750 ms, back and
 * forth without end), which the browser runs off the main thread: the page's
 * script does no work per frame, so the initial load has the thread to itself.
 * A ball is an SVG circle, so the browser counts it as the page's first content.
 */
export function BetterBallPulseIndicator({ size = 100, color = 0xfff44336 }: BetterBallPulseIndicatorProps) {
  const fill = argbToCss(color);
  return (
    <div
      className="BetterBallPulseIndicator"
      style={{ width: px(size), height: px(size) }}
      role="progressbar"
      aria-label="Ładowanie"
    >
      {ballPulseBalls(size, size, [1, 1, 1]).map((ball, i) => {
        const style = {
          left: px(ball.cx - ball.r),
          top: px(ball.cy - ball.r),
          width: px(2 * ball.r),
          height: px(2 * ball.r),
          '--ball-min-scale': BALL_MIN_SCALE,
          animationDuration: `${BALL_PULSE_DURATION_MS}ms`,
          animationDelay: `${BALL_START_GAP_MS * (i + 1)}ms`,
        } as CSSProperties;
        return (
          <svg
            key={i}
            className="BetterBallPulseIndicator-ball"
            style={style}
            viewBox="0 0 2 2"
            aria-hidden="true"
          >
            <circle cx="1" cy="1" r="1" fill={fill} />
          </svg>
        );
      })}
    </div>
  );
}
