import { channelsBenchmarks } from './channels.bench';
import { runBenchmarks, type Benchmark } from './runner';
import { storeBenchmarks } from './store.bench';
import { urlifyBenchmarks } from './urlify.bench';
import { urlValidatorBenchmarks } from './url-validator.bench';

// each area adds its list here
const benchmarks: Benchmark[] = [...storeBenchmarks, ...urlifyBenchmarks, ...channelsBenchmarks, ...urlValidatorBenchmarks];

const results = runBenchmarks(benchmarks);
// a missed target, or a benchmark that threw, fails the run
process.exitCode = results.length === benchmarks.length && results.every((result) => result.pass) ? 0 : 1;
