import { useLayoutEffect, useRef } from 'react';
import { AnimationController, type FrameScheduler } from './animation/AnimationController.ts';
import {
  BALL_MIN_SCALE,
  BALL_PULSE_DURATION_MS,
  BALL_START_GAP_MS,
  ballPulseBalls,
  ballScale,
} from './ballPulse.ts';
import { argbToCss } from './color.ts';

export interface BetterBallPulseIndicatorProps {
  /** Side of the square the balls are drawn in. */
  size?: number;
  /** ARGB colour of the balls. */
  color?: number;
  /** Frame clock; the browser's by default. */
  frames?: FrameScheduler;
}

/**
 * The splash screen's loading animation: three balls that grow and shrink,
 * each starting 120 ms after the one before. The balls are SVG circles whose
 * radius is set on every frame, without a render.
 */
export function BetterBallPulseIndicator({
  size = 100,
  color = 0xfff44336,
  frames,
}: BetterBallPulseIndicatorProps) {
  const circles = useRef<(SVGCircleElement | null)[]>([]);
  const initialBalls = ballPulseBalls(size, size, [BALL_MIN_SCALE, BALL_MIN_SCALE, BALL_MIN_SCALE]);

  useLayoutEffect(() => {
    let shown = true;
    const scales: [number, number, number] = [BALL_MIN_SCALE, BALL_MIN_SCALE, BALL_MIN_SCALE];
    const paint = () => {
      ballPulseBalls(size, size, scales).forEach((ball, i) => {
        circles.current[i]?.setAttribute('r', String(ball.r));
      });
    };

    const animation = (): AnimationController[] =>
      [0, 1, 2].map((i) => {
        const controller = new AnimationController({ durationMs: BALL_PULSE_DURATION_MS, frames });
        controller.addListener(() => {
          scales[i] = ballScale(controller.value);
          paint();
        });
        return controller;
      });

    const startAnim = (controller: AnimationController) => {
      if (shown) controller.repeatReversing();
    };

    const timers: ReturnType<typeof setTimeout>[] = [];
    const startAnims = (controllers: AnimationController[]) => {
      controllers.forEach((controller, i) => {
        timers.push(setTimeout(() => startAnim(controller), BALL_START_GAP_MS * (i + 1)));
      });
    };

    const controllers = animation();
    startAnims(controllers);
    return () => {
      shown = false;
      timers.forEach(clearTimeout);
      controllers.forEach((controller) => controller.dispose());
    };
  }, [size, frames]);

  return (
    <svg
      className="BetterBallPulseIndicator"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label="Ładowanie"
      overflow="visible"
    >
      {initialBalls.map((ball, i) => (
        <circle
          key={i}
          ref={(el) => {
            circles.current[i] = el;
          }}
          cx={ball.cx}
          cy={ball.cy}
          r={ball.r}
          fill={argbToCss(color)}
        />
      ))}
    </svg>
  );
}
