// Figures of several runs beside their budgets, as a table; and two builds' figures side by side.

export interface Figure {
  readonly name: string;
  readonly unit: 'KB' | 'ms' | 'MB' | 'count' | 'ratio';
  /** The largest value that meets the budget; none for a figure reported for what it tells. */
  readonly budget?: number;
  /** Held to its budget by the median of the runs, or by every run (a task over budget once is one too many). */
  readonly judged: 'median' | 'every run';
}

export interface Row extends Figure {
  readonly median: number;
  readonly values: readonly number[];
  readonly met: boolean;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** One row per figure, from each run's value of it; a figure missing from a run fails. */
export function rowsOf(figures: readonly Figure[], runs: readonly Readonly<Record<string, number>>[]): Row[] {
  return figures.map((figure) => {
    const values = runs.map((run) => run[figure.name] ?? Number.NaN);
    const middle = median(values);
    const judged = figure.judged === 'median' ? middle : Math.max(...values);
    const known = values.every(Number.isFinite);
    return { ...figure, values, median: middle, met: known && (figure.budget === undefined || judged <= figure.budget) };
  });
}

const shown = (value: number, unit: Figure['unit']): string => {
  if (!Number.isFinite(value)) return 'missing';
  if (unit === 'count') return value.toFixed(0);
  if (unit === 'ratio') return `${value.toFixed(2)}×`;
  return `${value.toFixed(unit === 'ms' ? 0 : 1)} ${unit}`;
};

const budgetOf = (row: Figure): string =>
  row.budget === undefined ? '' : `≤ ${shown(row.budget, row.unit)}${row.judged === 'every run' ? ', every run' : ''}`;

/** A Markdown table: figure, median, the runs, budget, and whether it is met. */
export function tableOf(rows: readonly Row[]): string {
  return [
    '| figure | median | runs | budget | |',
    '|---|---:|---:|---:|---|',
    ...rows.map((row) => `| ${row.name} | ${shown(row.median, row.unit)} | ${row.values.map((value) => shown(value, row.unit)).join(' / ')} `
      + `| ${budgetOf(row)} | ${row.budget === undefined ? '' : row.met ? 'met' : 'MISSED'} |`),
  ].join('\n');
}

/** A Markdown table of two builds' medians, run alternately, and what the first changes. */
export function comparisonOf(these: readonly Row[], others: readonly Row[]): string {
  return [
    '| figure | this build | the other build | change |',
    '|---|---:|---:|---:|',
    ...these.map((row, index) => {
      const other = others[index]?.median ?? Number.NaN;
      const change = row.median - other;
      return `| ${row.name} | ${shown(row.median, row.unit)} | ${shown(other, row.unit)} | ${change > 0 ? '+' : ''}${shown(change, row.unit)} |`;
    }),
  ].join('\n');
}
