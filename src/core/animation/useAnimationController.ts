import { useState } from 'react';
import { AnimationController, type FrameScheduler } from './AnimationController.ts';

/** One controller for the life of the component that calls this; the options of the first call count. */
export function useAnimationController(durationMs: number, frames?: FrameScheduler): AnimationController {
  const [controller] = useState(() => new AnimationController({ durationMs, frames }));
  return controller;
}
