import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';

/** The build's table of each lazily loaded page's or view's code files (scripts/page-chunks.mjs). */
interface ChunkTable {
  files: string[];
  views: Record<string, number[]>;
}

const TABLE_ID = 'page-chunks';
/** Names as the build writes them; anything else in the table is not ours and not followed. */
const CHUNK_FILE = /^[\w-]+\.js$/;

/** Imports one code file of the app by its built name; replaced in tests. */
export const CHUNK_IMPORT = new InjectionToken<(file: string) => Promise<unknown>>('chunk import', {
  providedIn: 'root',
  factory: () => {
    const base = inject(DOCUMENT).baseURI;
    // an address the bundler cannot read, so it leaves the import to the browser
    return (file) => import(new URL(file, base).href);
  },
});

/**
 * Asks for all the code files of a page or view at once, so they arrive in
 * one wave instead of one import after another. Each is imported rather
 * than preloaded by a link: a link that fails offline would leave its file
 * failed for good, while a failed import is tried again by the page's own
 * import once the connection is back. Without a table (a build without it)
 * nothing is asked for: the page's own import still loads everything.
 */
@Injectable({ providedIn: 'root' })
export class PageChunksService {
  private readonly document = inject(DOCUMENT);
  private readonly importFile = inject(CHUNK_IMPORT);
  private table: ChunkTable | null | undefined;
  private readonly requested = new Set<string>();

  /** `name` is the class name: a page of the registry or a deferred view such as `TinderComponent`. */
  preload(name: string): void {
    for (const file of this.filesOf(name)) {
      if (this.requested.has(file)) continue;
      this.requested.add(file);
      this.importFile(file).catch(() => {
        // the page's own import fetches it again, and routes what fails
        this.requested.delete(file);
      });
    }
  }

  filesOf(name: string): string[] {
    const table = this.readTable();
    const numbers = table && Object.hasOwn(table.views, name) ? table.views[name] : [];
    if (!Array.isArray(numbers)) return [];
    return numbers.map((number) => table!.files[number]).filter((file) => typeof file === 'string' && CHUNK_FILE.test(file));
  }

  private readTable(): ChunkTable | null {
    if (this.table !== undefined) return this.table;
    this.table = null;
    const text = this.document.getElementById(TABLE_ID)?.textContent;
    if (!text) return null;
    try {
      const parsed = JSON.parse(text) as Partial<ChunkTable>;
      if (Array.isArray(parsed.files) && parsed.views && typeof parsed.views === 'object') {
        this.table = { files: parsed.files, views: parsed.views };
      }
    } catch {
      // a broken table only costs the head start
    }
    return this.table;
  }
}
