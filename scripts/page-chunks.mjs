// The files each lazily loaded page or view needs, worked out from the
// builder's stats: the file that exports the class and every file it imports
// statically, less what the host page loads itself. The page loader asks for
// all of them at once; without the table the browser finds them one import
// (one round trip) at a time.
//
// Written into the host page as
//   <script type="application/json" id="page-chunks">{"files":[...],"views":{"LoginPage":[0,3,7]}}</script>
// so it costs no request of its own.

export const TABLE_ID = 'page-chunks';

/** A class the app loads by name: a page or a view of a deferred block. */
const VIEW_NAME = /^[A-Z][A-Za-z0-9]*(Page|Component)$/;

/**
 * The views the table lists: the pages start-up opens first and the views
 * the dashboard asks for ahead. Each entry costs every first screen bytes of
 * the host page, and the full table (about 1 kB more) would take the first
 * screens past their weight budget; pages opened later load import by import.
 */
export const FIRST_VIEWS = ['AppUrlPage', 'LoginPage', 'DashboardPage', 'TinderComponent', 'ConversationsComponent'];

/**
 * From an esbuild metafile: view class name -> the files to fetch for it,
 * for the `wanted` views.
 * Files the host page loads (the entry points and what they import
 * statically) are left out, as they are there already.
 */
export function pageChunkTable(metafile, wanted = FIRST_VIEWS) {
  const outputs = metafile.outputs;
  const staticImports = (file) =>
    (outputs[file]?.imports ?? []).filter((entry) => entry.kind === 'import-statement').map((entry) => entry.path);
  const closure = (start) => {
    const seen = new Set();
    const stack = [start];
    while (stack.length > 0) {
      const file = stack.pop();
      if (seen.has(file) || !outputs[file]) continue;
      seen.add(file);
      stack.push(...staticImports(file));
    }
    return seen;
  };

  const initial = new Set();
  for (const [file, output] of Object.entries(outputs)) {
    if (output.entryPoint && file.endsWith('.js')) for (const loaded of closure(file)) initial.add(loaded);
  }
  const lazyTargets = new Set();
  for (const output of Object.values(outputs)) {
    for (const entry of output.imports ?? []) if (entry.kind === 'dynamic-import') lazyTargets.add(entry.path);
  }

  const files = [];
  const index = new Map();
  const views = {};
  for (const target of [...lazyTargets].sort()) {
    const names = (outputs[target]?.exports ?? []).filter((name) => VIEW_NAME.test(name) && wanted.includes(name));
    if (names.length === 0) continue;
    const needed = [target, ...[...closure(target)].filter((file) => file !== target).sort()].filter(
      (file) => !initial.has(file),
    );
    const numbers = needed.map((file) => {
      if (!index.has(file)) {
        index.set(file, files.length);
        files.push(file);
      }
      return index.get(file);
    });
    for (const name of names) views[name] = numbers;
  }
  return { files, views };
}

/** The host page with the table in its head, replacing one written before. */
export function withTable(html, table) {
  const script = `<script type="application/json" id="${TABLE_ID}">${JSON.stringify(table)}</script>`;
  const previous = new RegExp(`<script type="application/json" id="${TABLE_ID}">[^<]*</script>`);
  // functions, not texts: "$&" and the like would be read as replacement patterns
  if (previous.test(html)) return html.replace(previous, () => script);
  if (!html.includes('</head>')) throw new Error('the host page has no </head>');
  return html.replace('</head>', () => `${script}</head>`);
}

export function hasTable(html) {
  return html.includes(`id="${TABLE_ID}"`);
}
