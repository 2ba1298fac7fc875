import type { BrowserContextOptions } from '@playwright/test';

/** The phone every figure is measured on: 390×844 at device pixel ratio 3, with touch. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
} as const satisfies BrowserContextOptions;
