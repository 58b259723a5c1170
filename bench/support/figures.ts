// Small figures shared by the benchmarks: order statistics and the way a figure is printed beside its target.

export const median = (xs: readonly number[]): number =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

export const worst = (xs: readonly number[]): number => (xs.length ? Math.max(...xs) : NaN);

export const percentile = (xs: readonly number[], p: number): number =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))] ?? NaN;

export const ms = (x: number): string => `${x.toFixed(1)} ms`;
export const kb = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
export const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** "median M, worst W" of a series printed with `unit`. */
export const spread = (xs: readonly number[], unit: (x: number) => string): string =>
  `median ${unit(median(xs))}, worst ${unit(worst(xs))}`;

export interface Target {
  /** What the figure is held to, as printed ("≤ 150 KB"). */
  text: string;
  met: boolean;
}

/** Prints one figure line with its target beside it, and answers whether the target was met. */
export function line(label: string, value: string, target?: Target): boolean {
  const beside = target ? `  (target ${target.text}: ${target.met ? 'met' : 'NOT met'})` : '';
  console.log(`  ${label.padEnd(52)} ${value}${beside}`);
  return target?.met ?? true;
}
