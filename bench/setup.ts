// What the browser benchmarks share: their start checks (the --runs flag,
// Debian's Chromium, both builds; each exits 2 with the benchmark's name) and
// the servers and browser they run against.
import { existsSync } from 'node:fs';
import { chromium, type Browser } from 'playwright';
import type { ServeOptions } from './compressing-static';
import { startServers, type Servers } from './servers';

function runsSetting(bench: string, fallback: number): number {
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

function browserPath(bench: string): string {
  const path = process.env['CHROME_BIN'] ?? '/usr/bin/chromium';
  if (!existsSync(path)) {
    console.error(`${bench}: no Chromium at ${path}; set CHROME_BIN`);
    process.exit(2);
  }
  return path;
}

function ensureBuilds(bench: string): void {
  const missing = ['dist/app', 'dist/e2e'].filter((folder) => !existsSync(`${folder}/index.html`));
  if (missing.length > 0) {
    console.error(
      `${bench}: no build in ${missing.join(' and ')}; run first:\n` +
        '  NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build && node scripts/build-web-app.mjs production && ' +
        'NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build --configuration e2e && node scripts/build-web-app.mjs e2e',
    );
    process.exit(2);
  }
}

/**
 * Runs a benchmark in Chromium against both builds and the demo site: checks its
 * settings, starts the servers and the browser, stops both however it ends (also
 * on Ctrl-C) and sets the exit code from `body`'s verdict.
 */
export function runBrowserBench(
  bench: string,
  defaultRuns: number,
  body: (browser: Browser, runs: number) => Promise<boolean>,
  /** runs before the servers start; what it gives goes to the static servers */
  prepare?: () => Promise<ServeOptions>,
): void {
  const main = async (): Promise<number> => {
    const runs = runsSetting(bench, defaultRuns);
    const executablePath = browserPath(bench);
    ensureBuilds(bench);
    const options = (await prepare?.()) ?? {};
    let servers: Servers | undefined;
    let browser: Browser | undefined;
    const stopAll = async () => {
      await browser?.close().catch(() => undefined);
      await servers?.stop();
    };
    process.once('SIGINT', () => void stopAll().finally(() => process.exit(130)));
    try {
      servers = await startServers({ e2e: 'dist/e2e', app: 'dist/app' }, options);
      browser = await chromium.launch({
        executablePath,
        args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
      });
      return (await body(browser, runs)) ? 0 : 1;
    } finally {
      await stopAll();
    }
  };
  main().then(
    (code) => (process.exitCode = code),
    (error) => {
      console.error(`${bench}: ${error instanceof Error ? error.message : String(error)}`);
      process.exitCode = 1;
    },
  );
}
