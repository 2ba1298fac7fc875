// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FigureRow } from '../../e2e/bench/Figure.ts';
import { missesBudget, reportTable } from '../../e2e/bench/report.ts';

const row = (values: number[], budget: Pick<FigureRow, 'atMost' | 'atLeast'>): FigureRow => ({
  name: 'x',
  unit: 'ms',
  values,
  ...budget,
});

describe('the bench report', () => {
  // The median decides, and a value equal to the limit still passes: [10, 150, 900] gives 150
  // against a ceiling of 150. For [1, 2, 3, 100] the middle two give 2.5, which is over 2.4. An
  // empty or NaN run counts as a miss when there is a budget, while a figure without one passes
  // even at 1e9.
  it.each([
    ['a median at the ceiling', row([10, 150, 900], { atMost: 150 }), false],
    ['a median over it, however good the best run', row([10, 151, 152], { atMost: 150 }), true],
    ['an even count: the mean of the middle two', row([1, 2, 3, 100], { atMost: 2.4 }), true],
    ['a score under its floor', row([99, 97, 96], { atLeast: 98 }), true],
    ['a score at its floor', row([98, 99, 90], { atLeast: 98 }), false],
    ['no runs at all', row([], { atMost: 150 }), true],
    ['a run that gave no number', row([Number.NaN], { atMost: 150 }), true],
    ['no budget', row([1e9], {}), false],
  ])('%s misses the budget: %s', (_label, figure, missed) => {
    expect(missesBudget(figure)).toBe(missed);
  });

  it('names the page and the load of each figure and marks a missed budget', () => {
    const table = reportTable([
      { title: 'start-up', page: 'the app at "/"', load: [3.5, 4], rows: [row([200], { atMost: 150 })] },
      { title: 'broken', page: 'the map', load: [1, 1], rows: [], failure: 'no browser\nstack' },
    ]);
    // Loads are printed with one decimal, so 4 becomes 4.0.
    expect(table).toContain('page: the app at "/"; machine load 3.5 → 4.0');
    expect(table).toMatch(/x +ms +1 +200 +200 +200 +≤ 150 OVER/);
    // The pattern allows only spaces before FAILED, so the failure's second line, 'stack', must
    // not follow the first here.
    expect(table).toMatch(/not measured: no browser +FAILED/);
  });
});
