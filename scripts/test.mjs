// `npm test`: lint, unit tests, then end-to-end tests against the built app and
// the demo site. Counts come from each runner's JSON report; the last line is
// the sum over every suite.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

const results = [];

// the browser suites run in Debian's Chromium, never a downloaded one: say so at once when it is missing
const chromium = process.env.CHROME_BIN ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find(existsSync);
if (!chromium || !existsSync(chromium)) {
  console.error(
    `npm test: no Chromium at ${chromium ?? '/usr/bin/chromium'}; the browser and end-to-end tests will fail.\n` +
      '  Install Debian\'s: sudo apt-get install chromium (.ci/run does so), or point CHROME_BIN at one.',
  );
}
rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

// the builder's chunk optimisation merges the toolkit's many small modules, so a first screen needs few requests
const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };

function run(command, args) {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  return spawnSync(command, args, { stdio: 'inherit', env }).status ?? 1;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function record(name, status, passed, failed) {
  // a runner that failed without counting a failed test still fails its suite
  if (status !== 0 && failed === 0) failed = 1;
  results.push({ name, passed, failed });
}

const lint = run('npx', ['ng', 'lint']);
record('lint', lint, lint === 0 ? 1 : 0, lint === 0 ? 0 : 1);

const unit = run('npx', ['ng', 'test', '--watch=false', '--reporters=default', '--reporters=json', '--output-file=test-results/unit.json']);
const unitReport = readJson('test-results/unit.json');
record('unit', unit, unitReport?.numPassedTests ?? 0, unitReport?.numFailedTests ?? 0);

// component tests in Debian's Chromium (vitest.browser.config.mts)
const browser = run('npx', ['ng', 'run', 'orvanta:test-browser', '--watch=false', '--reporters=default', '--reporters=json', '--output-file=test-results/browser.json']);
const browserReport = readJson('test-results/browser.json');
record('browser', browser, browserReport?.numPassedTests ?? 0, browserReport?.numFailedTests ?? 0);

// the production build (no site address) and the one pointed at the test demo site, each with its manifest and worker
const build =
  run('npx', ['ng', 'build']) ||
  run('node', ['scripts/build-web-app.mjs', 'production']) ||
  run('npx', ['ng', 'build', '--configuration', 'e2e']) ||
  run('node', ['scripts/build-web-app.mjs', 'e2e']);
if (build !== 0) {
  record('e2e build', build, 0, 1);
} else {
  const e2e = run('npx', ['playwright', 'test']);
  const stats = readJson('test-results/e2e.json')?.stats;
  const flaky = stats?.flaky ?? 0;
  record('e2e', e2e, (stats?.expected ?? 0) + flaky, stats?.unexpected ?? 0);
}

console.log('');
for (const r of results) console.log(`${r.name}: ${r.passed} passed, ${r.failed} failed`);
const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
const summary = `${passed} passed, ${failed} failed`;
if (existsSync('test-results')) writeFileSync('test-results/summary.txt', summary + '\n');
console.log(summary);
process.exit(failed === 0 ? 0 : 1);
