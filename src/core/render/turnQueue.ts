import { createContext, useContext, useEffect, useState } from 'react';

/** Runs `task` once the browser has drawn what is on the page now; returns a cancel. */
export type TurnScheduler = (task: () => void) => () => void;

/** A frame limit for pages whose frames stop (a hidden tab), so the queue never stalls. */
const NO_FRAME_MS = 100;

/** After the next frame has been drawn: a frame callback, then a task of its own after it. */
export const afterNextPaint: TurnScheduler = (task) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const drawn = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
    timer = setTimeout(task, 0);
  };
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(drawn);
  timer = setTimeout(drawn, NO_FRAME_MS);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};

/**
 * In a task of its own, queued now (a timer of no delay): work split off an
 * event's task this way makes two short tasks instead of one long one. After
 * a key the browser may draw a frame in between (the key's echo in its
 * field); the work shows in the frame after that.
 */
export const inTaskOfItsOwn: TurnScheduler = (task) => {
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
};

interface Turn {
  readonly draw: () => void;
  cancelled: boolean;
}

const waiting: Turn[] = [];
let scheduler: TurnScheduler = afterNextPaint;
let scheduled = false;
let cancelScheduled: (() => void) | undefined;

function scheduleNext() {
  scheduled = true;
  const cancel = scheduler(drawNext);
  // A scheduler may run the turn at once, before it returns.
  if (scheduled) cancelScheduled = cancel;
}

function drawNext() {
  scheduled = false;
  cancelScheduled = undefined;
  let turn = waiting.shift();
  while (turn?.cancelled === true) turn = waiting.shift();
  turn?.draw();
  if (waiting.length > 0 && !scheduled) scheduleNext();
}

/**
 * Queues `draw` behind the parts already waiting: one part is drawn per
 * turn, each turn after the browser has drawn the one before, so that a
 * screen built of many parts comes in as several short tasks instead of one
 * long one. Parts are drawn in the order they asked. Returns a cancel, for
 * a part that leaves the page before its turn.
 */
export function waitForTurn(draw: () => void): () => void {
  const turn: Turn = { draw, cancelled: false };
  waiting.push(turn);
  if (!scheduled) scheduleNext();
  return () => {
    turn.cancelled = true;
  };
}

/**
 * Replaces how turns wait for the browser, and returns the one in place.
 * Component tests draw every part at once this way.
 */
export function setTurnScheduler(next: TurnScheduler): TurnScheduler {
  const previous = scheduler;
  cancelScheduled?.();
  cancelScheduled = undefined;
  scheduled = false;
  scheduler = next;
  if (waiting.length > 0) scheduleNext();
  return previous;
}

/**
 * Where it holds true, parts are drawn at once instead of in turns: for a
 * screen rebuilt while the shopper is in the middle of it, whose scroll
 * position needs the whole content at once.
 */
export const DrawAllAtOnce = createContext(false);

/**
 * False until this component's turn has come (see `waitForTurn`), true from
 * then on; true at once inside `DrawAllAtOnce`. The wait starts when the
 * component is first shown.
 */
export function useDrawnInTurn(): boolean {
  const atOnce = useContext(DrawAllAtOnce);
  const [drawn, setDrawn] = useState(atOnce);
  useEffect(() => (drawn ? undefined : waitForTurn(() => setDrawn(true))), [drawn]);
  return drawn;
}
