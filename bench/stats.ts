/** Per-query latency figures of one variant, in microseconds. */
export type Latency = {
  p50_us: number;
  p90_us: number;
  p99_us: number;
  max_us: number;
  mean_us: number;
  samples: number;
};

/** Nearest-rank percentile (the smallest sample with at least p of all samples at or below it). */
export function percentile(sorted: Float64Array, p: number): number {
  if (sorted.length === 0) throw new RangeError('No samples');
  const rank = Math.max(1, Math.ceil(p * sorted.length));
  return sorted[rank - 1];
}

export function summarise(samples: number[]): Latency {
  const sorted = Float64Array.from(samples).sort();
  const total = samples.reduce((sum, value) => sum + value, 0);
  return {
    p50_us: Math.round(percentile(sorted, 0.5)),
    p90_us: Math.round(percentile(sorted, 0.9)),
    p99_us: Math.round(percentile(sorted, 0.99)),
    max_us: Math.round(sorted[sorted.length - 1]),
    mean_us: Math.round(total / samples.length),
    samples: samples.length,
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Microseconds since `start` (a process.hrtime.bigint() reading). */
export function microsecondsSince(start: bigint): number {
  return Number(process.hrtime.bigint() - start) / 1000;
}
