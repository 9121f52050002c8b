// What the browser benchmarks check before they start: their --runs flag,
// Debian's Chromium and both builds. Each exits 2 with the benchmark's name.
import { existsSync } from 'node:fs';

export function runsSetting(bench: string, fallback: number): number {
  const args = process.argv.slice(2);
  const flag = args.findIndex((arg) => arg === '--runs' || arg.startsWith('--runs='));
  if (flag < 0) return fallback;
  const text = args[flag].includes('=') ? args[flag].split('=')[1] : args[flag + 1];
  const runs = Number(text);
  if (!Number.isInteger(runs) || runs < 1) {
    console.error(`${bench}: --runs needs a whole number above 0, not "${text ?? ''}"`);
    process.exit(2);
  }
  return runs;
}

export function browserPath(bench: string): string {
  const path = process.env['CHROME_BIN'] ?? '/usr/bin/chromium';
  if (!existsSync(path)) {
    console.error(`${bench}: no Chromium at ${path}; set CHROME_BIN`);
    process.exit(2);
  }
  return path;
}

export function ensureBuilds(bench: string): void {
  const missing = ['dist/app', 'dist/e2e'].filter((folder) => !existsSync(`${folder}/index.html`));
  if (missing.length > 0) {
    console.error(
      `${bench}: no build in ${missing.join(' and ')}; run first:\n` +
        '  NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build && NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build --configuration e2e',
    );
    process.exit(2);
  }
}
