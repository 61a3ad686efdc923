// Figures of several runs: each one's median beside its budget, as a table.

export interface Figure {
  readonly name: string;
  readonly unit: 'KB' | 'ms' | 'MB' | 'count';
  /** The largest value that meets the budget. */
  readonly budget: number;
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
    const values = runs.map((run) => run[figure.name] ?? Number.POSITIVE_INFINITY);
    const middle = median(values);
    return { ...figure, values, median: middle, met: middle <= figure.budget };
  });
}

const shown = (value: number, unit: Figure['unit']): string => {
  if (!Number.isFinite(value)) return 'missing';
  const digits = unit === 'ms' || unit === 'count' ? 0 : 1;
  return unit === 'count' ? value.toFixed(digits) : `${value.toFixed(digits)} ${unit}`;
};

/** A Markdown table: figure, median, the runs, budget, and whether it is met. */
export function tableOf(rows: readonly Row[]): string {
  const lines = [
    '| figure | median | runs | budget | |',
    '|---|---:|---:|---:|---|',
    ...rows.map((row) => `| ${row.name} | ${shown(row.median, row.unit)} | ${row.values.map((value) => shown(value, row.unit)).join(' / ')} `
      + `| ≤ ${shown(row.budget, row.unit)} | ${row.met ? 'met' : 'MISSED'} |`),
  ];
  return lines.join('\n');
}
