// The figures a benchmark reports. Each script prints its own lines; under `npm run bench`
// (test/bench/runBenchmarks.ts) it also appends its figures, one JSON object a line, to the
// file named by BENCH_FIGURES_FILE, and the runner prints them as one table.
import fs from 'node:fs';

export type Figure = {
  /** What was measured, as the table shows it. */
  name: string;
  value: number;
  unit: 'ms' | 'ratio' | 'KB' | 'cards' | 'µs' | 'ns';
  /** The upper bound the figure should stay within; none for a figure only shown. */
  goal?: number;
};

export const isOverGoal = (figure: Figure) => figure.goal !== undefined && figure.value > figure.goal;

/** "(goal <= 2)", "(goal <= 2, over goal)", or "" without a goal. */
export function goalText(figure: Figure): string {
  if (figure.goal === undefined) return '';
  return ` (goal <= ${figure.goal}${isOverGoal(figure) ? ', over goal' : ''})`;
}

/**
 * Hands the figures to the runner, if one is listening. A figure that is not a positive
 * finite number means nothing was measured, and fails the script.
 */
export function reportFigures(figures: Figure[]): void {
  const empty = figures.filter((figure) => !(Number.isFinite(figure.value) && figure.value > 0));
  if (empty.length > 0) throw new Error(`nothing was measured for: ${empty.map((figure) => figure.name).join('; ')}`);
  const file = process.env.BENCH_FIGURES_FILE;
  if (file) fs.appendFileSync(file, figures.map((figure) => JSON.stringify(figure)).join('\n') + '\n');
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
