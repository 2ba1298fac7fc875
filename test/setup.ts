import '@testing-library/jest-dom/vitest';
import { act, cleanup } from '@testing-library/preact';
import { afterEach } from 'vitest';

// Preact runs an unmounted component's effect clean-ups after the next paint;
// act() runs them at once, so no subscription or timer outlives its test.
afterEach(() => {
  act(() => cleanup());
});
