import { useContext, useLayoutEffect, useRef, useState } from 'react';
import type { AnimationController } from '@/core/animation/AnimationController.ts';
import { RouteContext } from '@/navigation/RouteContext.ts';
import { CircleProgressBarPainter } from './CircleProgressBarPainter.ts';
import { argbToCss } from '@/core/color.ts';
import './CircleProgressBar.css';

export interface CircleProgressBarProps {
  /** Time for the ring to fill, in milliseconds. */
  duration: number;
  /** The owner's controller; the ring sets its duration, starts it and releases it when it goes away. */
  controller: AnimationController;
  /** The filled share at the start, 0 to 1. */
  startValue: number;
}

const WHITE = 0xffffffff;

/**
 * The ring moves in thousandths of a turn: on a 40-pixel ring at pixel ratio
 * 3 a step is a third of a device pixel, so it still moves smoothly, but a
 * two-minute countdown redraws about eight times a second, not every frame.
 */
const STEPS = 1000;

/** The white ring that fills from `startValue` to full while a coupon counts down. */
export function CircleProgressBar(props: CircleProgressBarProps) {
  // The fields of the first build hold for the ring's whole life.
  const [initial] = useState(props);
  const svgRef = useRef<SVGSVGElement>(null);
  const arcRef = useRef<SVGPathElement>(null);
  const size = useRef({ width: 0, height: 0 });
  const painter = useRef<CircleProgressBarPainter | undefined>(undefined);
  // A ring on a covered screen is not drawn while covered: it is brought up to date as
  // its screen shows again, before that frame is painted. Outside the route stack: always.
  const shown = useContext(RouteContext)?.visible ?? true;
  const shownRef = useRef(shown);
  const redraw = useRef<() => void>(() => {});

  useLayoutEffect(() => {
    const svg = svgRef.current;
    const arc = arcRef.current;
    if (svg === null || arc === null) return;
    const { controller, startValue } = initial;

    const draw = (force: boolean) => {
      if (!force && !shownRef.current) return;
      const progress = startValue + (1 - startValue) * controller.value;
      const next = new CircleProgressBarPainter({
        progress: Math.round(progress * STEPS) / STEPS,
        foregroundColor: WHITE,
      });
      const previous = painter.current;
      if (!force && previous !== undefined && !next.shouldRepaint(previous)) return;
      painter.current = next;
      arc.setAttribute('d', next.paint(size.current.width, size.current.height).arcPath);
    };

    const measure = () => {
      const rect = svg.getBoundingClientRect();
      size.current = { width: rect.width, height: rect.height };
      svg.setAttribute('viewBox', `0 0 ${rect.width} ${rect.height}`);
      draw(true);
    };
    measure();
    redraw.current = () => draw(false);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(svg);

    controller.addListener(() => draw(false));
    controller.setDuration(initial.duration);
    controller.forward();
    return () => {
      observer?.disconnect();
      controller.dispose();
    };
  }, [initial]);

  useLayoutEffect(() => {
    shownRef.current = shown;
    if (shown) redraw.current();
  }, [shown]);

  return (
    <svg ref={svgRef} className="CircleProgressBar" aria-hidden="true" data-testid="circle-progress-bar">
      <path
        ref={arcRef}
        fill="none"
        stroke={argbToCss(WHITE)}
        strokeWidth={CircleProgressBarPainter.strokeWidth}
        strokeLinecap="round"
      />
    </svg>
  );
}
