/** The build's table of each lazily loaded page's or view's code files (scripts/page-chunks.mjs). */
export interface ChunkTable {
  files: string[];
  views: Record<string, number[]>;
}

/** Where the build writes the table into the host page. */
export const CHUNK_TABLE_ID = 'page-chunks';
/** Names as the build writes them; anything else in the table is not ours and not followed. */
const CHUNK_FILE = /^[\w-]+\.js$/;

/** The table from its text; null when there is none or it does not parse. */
export function parseChunkTable(text: string | null | undefined): ChunkTable | null {
  if (!text) return null;
  try {
    const parsed = JSON.parse(text) as Partial<ChunkTable>;
    if (Array.isArray(parsed.files) && parsed.views && typeof parsed.views === 'object') {
      return { files: parsed.files, views: parsed.views };
    }
  } catch {
    // a broken table only costs the head start
  }
  return null;
}

/** `name` is a class name: a page of the registry or a deferred view such as `TinderComponent`. */
export function filesOfView(table: ChunkTable | null, name: string): string[] {
  const numbers = table && Object.hasOwn(table.views, name) ? table.views[name] : [];
  if (!Array.isArray(numbers)) return [];
  return numbers.map((number) => table!.files[number]).filter((file) => typeof file === 'string' && CHUNK_FILE.test(file));
}
