import type { Browser } from '@playwright/test';

/** What every figure of the bench is measured with. */
export interface BenchContext {
  /** The demo backend serving the built app, e.g. "http://127.0.0.1:41234". */
  readonly baseUrl: string;
  /** The built app's folder. */
  readonly distDir: string;
  /** The Chromium the bench drives (CHROME_PATH or the one found on PATH). */
  readonly chromePath: string;
  /** A Playwright browser on that Chromium, shared by the figures. */
  readonly browser: Browser;
  /** How many cold loads a timed figure takes (`--runs`). */
  readonly runs: number;
}

/** One line of the report: a quantity, its unit, one value per run, and its budget if it has one. */
export interface FigureRow {
  readonly name: string;
  readonly unit: string;
  readonly values: readonly number[];
  /** The largest value allowed (sizes, times) … */
  readonly atMost?: number;
  /** … or the smallest (scores). */
  readonly atLeast?: number;
}

/**
 * One measured figure of the bench. A new figure is a module that exports
 * one of these; it joins the report by being added to the list in figures.ts.
 */
export interface Figure {
  readonly title: string;
  /** The page (and screen) it measures, as the report names it: 'the app at "/", cold, to "/main" drawn'. */
  readonly page: string;
  measure(context: BenchContext): Promise<FigureRow[]>;
}
