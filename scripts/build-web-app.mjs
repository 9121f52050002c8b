// Run after `ng build`: writes the web-app manifest, the offline cache's
// worker, the table of each page's code files and the start script
// (application/src/boot, bundled by esbuild) into a built app folder.
//
//   node scripts/build-web-app.mjs [configuration]     (production, demo, e2e; default production)
//
// The folder and the application config file are those angular.json gives the
// configuration. The worker (TypeScript, type-checked here) is bundled by
// esbuild; workbox-build then writes the list of shell files to pre-cache
// into it: the host page, the manifest, the main code, polyfills and styles
// the host page loads, and the web-app icon. The page table comes from the
// builder's stats (angular.json asks for them), which are then removed, as
// they are no part of the app.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';
import { hasTable, pageChunkTable, withTable } from './page-chunks.mjs';

const WORKER_SOURCE = 'application/src/service-worker/service-worker.ts';
const START_SCRIPT_SOURCE = 'application/src/boot/main.ts';
const START_SCRIPT_MARK = 'data-early-start';
const WORKER_TSCONFIG = 'application/src/service-worker/tsconfig.json';
const DEFAULT_APP_CONFIG = 'application/src/config/app-config.json';

function fail(message) {
  console.error(`build-web-app: ${message}`);
  process.exit(1);
}

/** The output folder and the application config file of one build configuration. */
function buildTarget(configuration) {
  const options = JSON.parse(readFileSync('angular.json', 'utf8')).projects.orvanta.architect.build;
  const settings = options.configurations[configuration];
  if (!settings) fail(`no build configuration "${configuration}" in angular.json`);
  const replacement = (settings.fileReplacements ?? []).find((r) => r.replace === DEFAULT_APP_CONFIG);
  return {
    folder: (settings.outputPath ?? options.options.outputPath).base,
    appConfig: replacement ? replacement.with : DEFAULT_APP_CONFIG,
  };
}

function manifest(config) {
  return {
    name: config.name,
    short_name: config.name,
    start_url: 'index.html?pwa=1',
    display: 'standalone',
    icons: [{ src: config.pwaIcon, sizes: config.pwaIconSize, type: config.pwaIconType }],
    background_color: config.pwaBackgroundColor,
    theme_color: config.pwaThemeColor,
    // the push project number, when the build has one
    ...(config.googleProjectNumber ? { gcm_sender_id: config.googleProjectNumber } : {}),
    orientation: 'portrait-primary',
  };
}

/** The code and style files the built host page loads itself. */
function hostPageFiles(folder) {
  const page = readFileSync(join(folder, 'index.html'), 'utf8');
  const files = new Set();
  for (const [, file] of page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) files.add(file);
  for (const [tag] of page.matchAll(/<link[^>]*>/g)) {
    const href = /\shref="([^"]+)"/.exec(tag)?.[1];
    if (href && /\srel="(stylesheet|modulepreload)"/.test(tag)) files.add(href);
  }
  const list = [...files].filter((file) => !/^[a-z]+:|^\/\//i.test(file));
  for (const name of ['main', 'polyfills', 'styles']) {
    if (!list.some((file) => file.startsWith(`${name}-`))) fail(`index.html in ${folder} loads no ${name} file`);
  }
  return list;
}

/** Writes the page table into the host page; a second run without new stats keeps the one written. */
function writePageTable(folder) {
  const statsFile = join(folder, 'stats.json');
  const pageFile = join(folder, 'index.html');
  const page = readFileSync(pageFile, 'utf8');
  if (!existsSync(statsFile)) {
    if (hasTable(page)) return null;
    fail(`no ${statsFile}: build with "statsJson" on (angular.json sets it)`);
  }
  const table = pageChunkTable(JSON.parse(readFileSync(statsFile, 'utf8')));
  writeFileSync(pageFile, withTable(page, table));
  rmSync(statsFile);
  return table;
}

const configuration = process.argv[2] ?? 'production';
const { folder, appConfig } = buildTarget(configuration);
const config = JSON.parse(readFileSync(appConfig, 'utf8'));

const typeCheck = spawnSync(process.execPath, ['node_modules/typescript/bin/tsc', '-p', WORKER_TSCONFIG], { stdio: 'inherit' });
if (typeCheck.status !== 0) fail('the worker does not type-check');

writeFileSync(join(folder, 'manifest.json'), JSON.stringify(manifest(config), null, 2) + '\n');
const table = writePageTable(folder);
if (table) console.log(`build-web-app: ${Object.keys(table.views).length} pages and views in the page table of ${folder}/index.html`);

/**
 * Writes the start script (application/src/boot) into the host page, after
 * the module scripts so it finds them, replacing one written before. Inline,
 * it costs no request and runs as soon as the page is read.
 */
async function writeStartScript(folder, serverUrl) {
  const pageFile = join(folder, 'index.html');
  const page = readFileSync(pageFile, 'utf8').replace(new RegExp(`<script ${START_SCRIPT_MARK}>[\\s\\S]*?</script>`), '');
  const { outputFiles } = await build({
    entryPoints: [START_SCRIPT_SOURCE],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    minify: true,
    define: { BUILD_SERVER_URL: JSON.stringify(serverUrl ?? '') },
    logLevel: 'warning',
  });
  // the script is data-free code, but a "</script" in it would end it early
  const code = outputFiles[0].text.trim().replace(/<\/script/gi, '<\\/script');
  if (!page.includes('</body>')) fail(`${pageFile} has no </body>`);
  // a function, not a text: "$&" and the like in the code would be read as replacement patterns
  const written = page.replace('</body>', () => `<script ${START_SCRIPT_MARK}>${code}</script></body>`);
  if (!written.includes(`>${code}</script>`)) fail(`the start script was not written into ${pageFile} as built`);
  writeFileSync(pageFile, written);
  return code.length;
}

const scriptLength = await writeStartScript(folder, config.serverUrl);
console.log(`build-web-app: the start script (${scriptLength} bytes) in ${folder}/index.html`);

const work = mkdtempSync(join(tmpdir(), 'orvanta-sw-'));
try {
  const bundled = join(work, 'sw.js');
  await build({
    entryPoints: [WORKER_SOURCE],
    outfile: bundled,
    bundle: true,
    format: 'iife',
    target: 'es2020',
    minify: true,
    // Workbox's development logging stays out of the worker
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'warning',
  });
  const shell = ['index.html', 'manifest.json', ...hostPageFiles(folder), config.pwaIcon];
  const { count, size, warnings } = await injectManifest({
    swSrc: bundled,
    swDest: join(folder, 'sw.js'),
    globDirectory: folder,
    globPatterns: shell,
    // hashed names change with their content; only the others need a revision
    dontCacheBustURLsMatching: /-[A-Za-z0-9_-]{8}\.(js|css)$/,
  });
  for (const warning of warnings) console.warn(`build-web-app: ${warning}`);
  if (count !== shell.length) fail(`pre-caches ${count} of the ${shell.length} shell files`);
  console.log(`build-web-app: ${folder}/manifest.json and ${folder}/sw.js (${count} shell files pre-cached, ${size} bytes)`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
