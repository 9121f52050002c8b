import { channelsBenchmarks } from './channels.bench';
import { runBenchmarks, type Benchmark } from './runner';
import { storeBenchmarks } from './store.bench';
import { urlifyBenchmarks } from './urlify.bench';
import { urlValidatorBenchmarks } from './url-validator.bench';

// each area adds its list here
const benchmarks: Benchmark[] = [...storeBenchmarks, ...urlifyBenchmarks, ...channelsBenchmarks, ...urlValidatorBenchmarks];

runBenchmarks(benchmarks);
process.exitCode = 0;
