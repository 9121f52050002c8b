import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The build's table of each lazily loaded page's or view's code files (scripts/page-chunks.mjs). */
interface ChunkTable {
  files: string[];
  views: Record<string, number[]>;
}

const TABLE_ID = 'page-chunks';
/** Names as the build writes them; anything else in the table is not ours and not followed. */
const CHUNK_FILE = /^[\w-]+\.js$/;

/**
 * Asks for all the code files of a page or view at once, as module
 * preloads, so they arrive in one wave instead of one import after another.
 * Without a table (a build without it) nothing is asked for: the page's own
 * import still loads everything.
 */
@Injectable({ providedIn: 'root' })
export class PageChunksService {
  private readonly document = inject(DOCUMENT);
  private table: ChunkTable | null | undefined;
  private readonly requested = new Set<string>();

  /** `name` is the class name: a page of the registry or a deferred view such as `TinderComponent`. */
  preload(name: string): void {
    for (const file of this.filesOf(name)) {
      if (this.requested.has(file)) continue;
      this.requested.add(file);
      const link = this.document.createElement('link');
      link.rel = 'modulepreload';
      link.href = file;
      this.document.head.appendChild(link);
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
