import '@testing-library/jest-dom/vitest';
import { act, cleanup } from '@testing-library/preact';
import { afterEach } from 'vitest';
import { setTurnScheduler } from '../src/core/render/turnQueue.ts';

// Preact runs an unmounted component's effect clean-ups after the next paint;
// act() runs them at once, so no subscription or timer outlives its test.
afterEach(() => {
  act(() => cleanup());
});

// Component tests see a screen whole: parts that wait for their turn after
// the first paint are drawn at once (the turn queue's own test sets its own).
setTurnScheduler((task) => {
  task();
  return () => {};
});
