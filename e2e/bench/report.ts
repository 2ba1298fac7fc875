import type { FigureRow } from './Figure.ts';

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function format(value: number, unit: string): string {
  if (unit === 'KB') return value.toFixed(1);
  if (unit === '%') return value.toFixed(1);
  return Number.isInteger(value) ? String(value) : value.toFixed(0);
}

function verdict(row: FigureRow, mid: number): string {
  if (row.atMost !== undefined) return `≤ ${row.atMost} ${mid <= row.atMost ? 'ok' : 'OVER'}`;
  if (row.atLeast !== undefined) return `≥ ${row.atLeast} ${mid >= row.atLeast ? 'ok' : 'UNDER'}`;
  return '';
}

/** The report: one row per quantity with min / median / max of its runs and the budget of its median. */
export function reportTable(
  sections: readonly { title: string; rows: readonly FigureRow[]; failure?: string }[],
): string {
  const header = ['figure', 'unit', 'n', 'min', 'median', 'max', 'budget (median)'];
  const lines: string[][] = [];
  for (const { title, rows, failure } of sections) {
    lines.push([`— ${title}`, '', '', '', '', '', '']);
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
        verdict(row, mid),
      ]);
    }
  }
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]!.length)));
  const render = (cells: readonly string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  ');
  return [render(header), widths.map((w) => '-'.repeat(w)).join('  '), ...lines.map(render)].join('\n');
}
