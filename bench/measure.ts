/**
 * Times `fn` after a warm-up and prints `bench NAME: VALUE UNIT`, the
 * median of the runs.
 */
export async function measure(
  name: string,
  fn: () => unknown | Promise<unknown>,
  options: { runs?: number; warmup?: number; unit?: 'ms' | 'us' } = {},
): Promise<number> {
  // Fewer than five runs are never timed: `runs: 3` still gives five.
  const runs = Math.max(5, options.runs ?? 7);
  for (let i = 0; i < (options.warmup ?? 2); i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await fn();
    times.push(performance.now() - t0);
  }
  const value = median(times);
  report(name, options.unit === 'us' ? value * 1000 : value, options.unit ?? 'ms');
  // The returned median stays in milliseconds even when microseconds are printed.
  return value;
}

export function median(values: number[]): number {
  // Sorts a copy, so the caller's list keeps its order. An even count averages the middle two: 4,
  // 1, 3, 2 gives 2.5. An empty list gives NaN.
  const s = values.slice().sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export function report(name: string, value: number, unit: string): void {
  // Small values keep more digits: 3.14159 prints as 3.142, but 12.345 as 12.3.
  const shown = unit === 'x' ? value.toFixed(2) : value < 10 ? value.toFixed(3) : value.toFixed(1);
  console.log(`bench ${name}: ${shown} ${unit}`);
}
