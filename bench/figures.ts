// Small helpers the benchmarks share: the middle of a set of times, and how they are printed.

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export const ms = (value: number) => `${value.toFixed(1)} ms`;

// "median 8.1 ms, max 19.0 ms over 14"
export const summary = (values: number[]) =>
  `median ${ms(median(values))}, max ${ms(Math.max(...values))} over ${values.length}`;
