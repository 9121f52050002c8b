import { passesPattern } from '../application/src/services/questions/validators/pattern-check';
import { BUILT_IN_URL_PATTERN } from '../application/src/services/questions/validators/url-pattern';
import type { Benchmark } from './runner';

const LENGTH = 4_000;

// shapes that made the usual form of the url pattern try every split of host and path
const hostile: Array<[string, string]> = [
  ['dotted labels', 'a.'.repeat(LENGTH / 2) + '!'],
  ['one long label', 'a.' + 'a'.repeat(LENGTH - 3) + '!'],
  ['host then dotted path', 'http://a.b' + 'a.'.repeat((LENGTH - 13) / 2) + '~ ~'],
  ['digits and dots', '1.'.repeat(LENGTH / 2) + '!'],
  ['long path, bad tail', 'x.co/' + 'a'.repeat(LENGTH - 7) + ' ~'],
];

// the url check of a form field without a site pattern, as it runs on each keystroke
export const urlValidatorBenchmarks: Benchmark[] = hostile.map(([shape, value]) => ({
  name: `url check: 4,000 characters, ${shape}`,
  targetMs: 10,
  run: () => void passesPattern(value, () => BUILT_IN_URL_PATTERN),
}));
