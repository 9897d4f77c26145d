// Each figure is printed as min/median/max over the runs, with its ratio to a baseline measured
// in the same browser and run, the target and whether it is met.

/**
 * How often a figure is measured: the figures of record take `ofRecord` runs, and `BENCH_RUNS`
 * takes another number for a closer look at a noisy machine.
 */
export function runsOf(ofRecord: number): number {
  return Number(process.env['BENCH_RUNS'] ?? ofRecord);
}

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

export function median(values: readonly number[]): number {
  return spread(values).median;
}

/** The value below which `share` (0..1) of the values lie. */
export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

const show = (value: number, unit: string): string =>
  `${Number.isInteger(value) || value >= 100 ? value.toFixed(0) : value >= 10 ? value.toFixed(1) : value.toFixed(2)}${unit}`;

const showSpread = ({ min, median, max }: Spread, unit: string): string =>
  `${show(min, unit)} / ${show(median, unit)} / ${show(max, unit)}`;

export interface Outcome {
  name: string;
  passed: boolean | null;
}

const outcomes: Outcome[] = [];

/** A figure against a baseline: the ratio is taken run by run, so that both share each run's conditions. */
export function reportRatio(
  name: string,
  runs: readonly { value: number; baseline: number }[],
  { unit = ' ms', target }: { unit?: string; target: number },
): void {
  const ratios = spread(runs.map((run) => run.value / Math.max(run.baseline, 1e-6)));
  const passed = ratios.median <= target;
  outcomes.push({ name, passed });
  console.log(
    `${passed ? 'PASS' : 'FAIL'}  ${name}: ${showSpread(spread(runs.map((run) => run.value)), unit)}` +
      ` (min/median/max); baseline ${showSpread(spread(runs.map((run) => run.baseline)), unit)};` +
      ` ratio ${showSpread(ratios, '×')}; target <= ${target}×`,
  );
}

/** A figure with an absolute target (a count, or a time after a fixed wait). */
export function reportValue(
  name: string,
  values: readonly number[],
  { unit = ' ms', target }: { unit?: string; target?: number },
): void {
  const figures = spread(values);
  const passed = target === undefined ? null : figures.max <= target;
  outcomes.push({ name, passed });
  const verdict = passed === null ? 'INFO' : passed ? 'PASS' : 'FAIL';
  console.log(
    `${verdict}  ${name}: ${showSpread(figures, unit)} (min/median/max)` +
      (target === undefined ? '' : `; target <= ${target}${unit}`),
  );
}

/** A part that could not be measured: it counts as a figure that misses its target. */
export function reportFailure(name: string, error: unknown): void {
  outcomes.push({ name, passed: false });
  const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
  console.log(`FAIL  ${name}: could not be measured (${message})`);
}

export function summary(): string {
  const judged = outcomes.filter((outcome) => outcome.passed !== null);
  const failed = judged.filter((outcome) => !outcome.passed).map((outcome) => outcome.name);
  return (
    `${judged.length - failed.length} of ${judged.length} figures meet their targets` +
    (failed.length > 0 ? `; not met: ${failed.join('; ')}` : '')
  );
}
