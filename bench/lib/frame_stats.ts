// Statistics of frame samples shared by the browser benchmarks.

/** The sample at quantile `q` (0..1) of `samples`. */
export function quantile(samples: number[], q: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? NaN;
}

export const average = (samples: number[]) => samples.reduce((a, b) => a + b, 0) / samples.length;
