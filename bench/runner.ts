/*
 * Times synchronous steps and judges each by its median against a target in milliseconds.
 * `runBenchmarks` hands each benchmark to `measure`, prints its line and collects the results, so
 * a caller can tell a thrown benchmark from a slow one by comparing the number of results with the
 * number of benchmarks.
 */
import { performance } from 'node:perf_hooks';

/** One measured step; `setup` runs before each round, untimed. */
export interface Benchmark {
  name: string;
  /** the median must stay under this many milliseconds */
  targetMs: number;
  rounds?: number;
  setup?: () => void;
  run: () => void;
}

export interface BenchmarkResult {
  name: string;
  medianMs: number;
  targetMs: number;
  pass: boolean;
}

const WARM_UP_ROUNDS = 5;

export function measure(benchmark: Benchmark): BenchmarkResult {
  const rounds = benchmark.rounds ?? 30;
  const times: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + rounds; round++) {
    benchmark.setup?.();
    const start = performance.now();
    benchmark.run();
    const elapsed = performance.now() - start;
    // The first five rounds run in full but are not kept, so start-up cost stays out of the
    // median.
    if (round >= WARM_UP_ROUNDS) {
      times.push(elapsed);
    }
  }
  times.sort((a, b) => a - b);
  // With the default 30 times the median is the mean of indexes 14 and 15; with 31 it is index 15
  // alone.
  const middle = times.length >> 1;
  const medianMs = times.length % 2 ? times[middle] : (times[middle - 1] + times[middle]) / 2;
  return { name: benchmark.name, medianMs, targetMs: benchmark.targetMs, pass: medianMs < benchmark.targetMs };
}

/** Prints one line per benchmark and returns the results of those that ran. */
export function runBenchmarks(benchmarks: readonly Benchmark[]): BenchmarkResult[] {
  const width = Math.max(...benchmarks.map((benchmark) => benchmark.name.length));
  const results: BenchmarkResult[] = [];
  for (const benchmark of benchmarks) {
    let line: string;
    try {
      const result = measure(benchmark);
      results.push(result);
      line =
        `${result.name.padEnd(width)}  median ${result.medianMs.toFixed(3).padStart(9)} ms` +
        `  target ${String(result.targetMs).padStart(5)} ms  ${result.pass ? 'pass' : 'FAIL'}`;
    } catch (error) {
      // A throw costs only this benchmark its result; the loop goes on.
      line = `${benchmark.name.padEnd(width)}  error: ${error instanceof Error ? error.message : String(error)}`;
    }
    console.log(line);
  }
  const passed = results.filter((result) => result.pass).length;
  console.log(`${passed} of ${benchmarks.length} benchmarks within target`);
  return results;
}
