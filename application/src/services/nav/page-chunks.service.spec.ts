/*
 * Checks which files `PageChunksService` asks for, given a table placed in the document head as
 * JSON text. The import function is replaced by one that records each file name, so nothing is
 * fetched. The service reads the table on its first `preload` and keeps it, so `setup` writes the
 * script element before any test calls the service.
 */
import { TestBed } from '@angular/core/testing';
import { CHUNK_IMPORT, PageChunksService } from './page-chunks.service';

describe('PageChunksService', () => {
  function setup(table: string | null) {
    document.head.innerHTML = '';
    if (table !== null) {
      const script = document.createElement('script');
      script.type = 'application/json';
      script.id = 'page-chunks';
      script.textContent = table;
      document.head.appendChild(script);
    }
    const imported: string[] = [];
    const failing = new Set<string>();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CHUNK_IMPORT,
          useValue: async (file: string) => {
            // Recorded before the failure is thrown, so failed attempts show up in the list too.
            imported.push(file);
            if (failing.has(file)) throw new TypeError('Failed to fetch dynamically imported module');
          },
        },
      ],
    });
    const service = TestBed.inject(PageChunksService);
    return { service, preloads: () => imported, failing };
  }

  afterEach(() => {
    document.head.innerHTML = '';
  });

  // Views refer to files by position: `TinderComponent` with [3, 2] means `chunk-tinder.js` and
  // `chunk-logo.js`. The logo file is shared with `LoginPage`, so after that page only the tinder
  // file is new.
  const TABLE = JSON.stringify({
    files: ['chunk-login.js', 'chunk-forms.js', 'chunk-logo.js', 'chunk-tinder.js'],
    views: { LoginPage: [0, 1, 2], TinderComponent: [3, 2] },
  });

  it('asks for all files of a view at once, each file only once over all views', () => {
    const { service, preloads } = setup(TABLE);
    service.preload('LoginPage');
    expect(preloads()).toEqual(['chunk-login.js', 'chunk-forms.js', 'chunk-logo.js']);
    service.preload('TinderComponent');
    service.preload('LoginPage');
    expect(preloads()).toEqual(['chunk-login.js', 'chunk-forms.js', 'chunk-logo.js', 'chunk-tinder.js']);
  });

  it('asks again for a file whose first import failed', async () => {
    const { service, preloads, failing } = setup(TABLE);
    failing.add('chunk-forms.js');
    service.preload('LoginPage');
    // A timer turn lets the rejection handler run first; it takes the file off the requested list,
    // and without that the second `preload` would skip it.
    await new Promise((resolve) => setTimeout(resolve));
    failing.clear();
    service.preload('LoginPage');
    expect(preloads()).toEqual(['chunk-login.js', 'chunk-forms.js', 'chunk-logo.js', 'chunk-forms.js']);
  });

  it.each([
    ['no table', null],
    ['a table that is not JSON', '{"files":['],
    ['a table without views', '{"files":["chunk-a.js"]}'],
  ])('leaves the loading to the import with %s', (_case, table) => {
    const { service, preloads } = setup(table);
    service.preload('LoginPage');
    // All three cases parse to null: no text, a syntax error that is caught, and an object that
    // lacks `views`. A null table gives every name an empty file list.
    expect(preloads()).toEqual([]);
  });

  it('asks for nothing for a name the table lacks, an inherited name, or a file name that is not a chunk of ours', () => {
    const table = JSON.stringify({
      files: ['chunk-ok.js', 'https://elsewhere.example/x.js', '../up.js', 7],
      views: { LoginPage: [0, 1, 2, 3, 9], Broken: 'nope' },
    });
    const { service, preloads } = setup(table);
    service.preload('DashboardPage');
    service.preload('toString');
    service.preload('Broken');
    // `DashboardPage` has no entry, `toString` is not an own property of `views`, and the entry of
    // `Broken` is a string where a list of positions is expected; each gives an empty list without
    // throwing.
    expect(preloads()).toEqual([]);
    service.preload('LoginPage');
    // Of positions 0, 1, 2, 3 and 9, only 0 is left: 1 and 2 contain characters the file name
    // pattern does not allow, 3 holds the number 7, and 9 is past the end of the list.
    expect(preloads()).toEqual(['chunk-ok.js']);
  });
});
