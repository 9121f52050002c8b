// Builds the reference page (bench/reference/) with the installed Angular
// builder into test-results/bench-reference/dist: a workspace of its own and
// the builder's production defaults, as a plain project is built (the app's
// own chunk optimisation stays off, whatever the caller's environment says).
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const SOURCE = 'bench/reference';
const WORKSPACE = 'test-results/bench-reference';

const ANGULAR_JSON = {
  version: 1,
  cli: { analytics: false, packageManager: 'npm' },
  projects: {
    reference: {
      projectType: 'application',
      root: '',
      sourceRoot: 'src',
      architect: {
        build: {
          builder: '@angular/build:application',
          options: {
            outputPath: { base: 'dist', browser: '' },
            index: 'src/index.html',
            browser: 'src/main.ts',
            polyfills: ['zone.js'],
            tsConfig: 'tsconfig.json',
            styles: ['src/styles.css'],
            optimization: true,
            outputHashing: 'all',
            extractLicenses: true,
            sourceMap: false,
          },
        },
      },
    },
  },
};

const TSCONFIG = {
  compilerOptions: {
    strict: true,
    skipLibCheck: true,
    isolatedModules: true,
    experimentalDecorators: true,
    target: 'ES2022',
    module: 'preserve',
    moduleResolution: 'bundler',
    lib: ['ES2023', 'dom', 'dom.iterable'],
  },
  files: ['src/main.ts'],
};

/** The built folder; throws with the builder's output when the build fails. */
export function buildReferencePage(root = process.cwd()): string {
  const workspace = resolve(root, WORKSPACE);
  rmSync(workspace, { recursive: true, force: true });
  mkdirSync(workspace, { recursive: true });
  cpSync(resolve(root, SOURCE), join(workspace, 'src'), { recursive: true });
  writeFileSync(join(workspace, 'angular.json'), JSON.stringify(ANGULAR_JSON, null, 2));
  writeFileSync(join(workspace, 'tsconfig.json'), JSON.stringify(TSCONFIG, null, 2));
  // the packages resolve from the checkout's node_modules, a few folders up
  const build = spawnSync(process.execPath, [resolve(root, 'node_modules/@angular/cli/bin/ng.js'), 'build'], {
    cwd: workspace,
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '0', NG_CLI_ANALYTICS: 'false' },
    encoding: 'utf8',
  });
  if (build.status !== 0) {
    throw new Error(`the reference page did not build:\n${build.stdout}\n${build.stderr}`);
  }
  return join(workspace, 'dist');
}
