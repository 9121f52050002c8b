import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { earlyStart } from '../http/early-requests';
import { CHUNK_TABLE_ID, filesOfView, parseChunkTable, type ChunkTable } from './page-chunk-table';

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
    // the host page's start script keeps the one list of what was asked for
    const early = earlyStart();
    if (early) {
      early.preload(name);
      return;
    }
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
    return filesOfView(this.readTable(), name);
  }

  private readTable(): ChunkTable | null {
    if (this.table === undefined) {
      this.table = parseChunkTable(this.document.getElementById(CHUNK_TABLE_ID)?.textContent);
    }
    return this.table;
  }
}
