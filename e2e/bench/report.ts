import type { FigureRow } from './Figure.ts';

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function format(value: number, unit: string): string {
  if (unit === 'KB') return value.toFixed(1);
  if (unit === '%') return value.toFixed(1);
  if (unit === '×') return value.toFixed(2);
  return Number.isInteger(value) ? String(value) : value.toFixed(0);
}

/** True when the median of the row's runs misses its budget (a row without values misses it too). */
export function missesBudget(row: FigureRow): boolean {
  if (row.atMost === undefined && row.atLeast === undefined) return false;
  if (row.values.length === 0) return true;
  const mid = median(row.values);
  if (Number.isNaN(mid)) return true;
  return (row.atMost !== undefined && mid > row.atMost) || (row.atLeast !== undefined && mid < row.atLeast);
}

function verdict(row: FigureRow): string {
  const missed = missesBudget(row);
  if (row.atMost !== undefined) return `≤ ${row.atMost} ${missed ? 'OVER' : 'ok'}`;
  if (row.atLeast !== undefined) return `≥ ${row.atLeast} ${missed ? 'UNDER' : 'ok'}`;
  return '';
}

export interface ReportSection {
  readonly title: string;
  /** The page the figure measured. */
  readonly page: string;
  /** The machine's load (1 min average) when the figure started and when it ended. */
  readonly load: readonly [number, number];
  readonly rows: readonly FigureRow[];
  readonly failure?: string;
}

/** The report: per figure its page and the load, then one row per quantity with min / median / max of its runs and the budget of its median. */
export function reportTable(sections: readonly ReportSection[]): string {
  const header = ['figure', 'unit', 'n', 'min', 'median', 'max', 'budget (median)'];
  // A line of one cell is a heading: printed as it is, outside the columns.
  const lines: string[][] = [];
  for (const { title, page, load, rows, failure } of sections) {
    lines.push([`— ${title}`]);
    lines.push([`  page: ${page}; machine load ${load[0].toFixed(1)} → ${load[1].toFixed(1)}`]);
    if (failure !== undefined)
      lines.push([`  not measured: ${failure.split('\n')[0]}`, '', '', '', '', '', 'FAILED']);
    for (const row of rows) {
      if (row.values.length === 0) {
        lines.push([`  ${row.name}`, row.unit, '0', '', '', '', 'not measured']);
        continue;
      }
      const mid = median(row.values);
      lines.push([
        `  ${row.name}`,
        row.unit,
        String(row.values.length),
        format(Math.min(...row.values), row.unit),
        format(mid, row.unit),
        format(Math.max(...row.values), row.unit),
        verdict(row),
      ]);
    }
  }
  const columns = lines.filter((l) => l.length > 1);
  const widths = header.map((h, i) => Math.max(h.length, ...columns.map((l) => l[i]!.length)));
  const render = (cells: readonly string[]) =>
    cells.length === 1
      ? cells[0]!
      : cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  ');
  return [render(header), widths.map((w) => '-'.repeat(w)).join('  '), ...lines.map(render)].join('\n');
}
