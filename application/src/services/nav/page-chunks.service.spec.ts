import { TestBed } from '@angular/core/testing';
import { PageChunksService } from './page-chunks.service';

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
    const service = TestBed.inject(PageChunksService);
    const preloads = () =>
      [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));
    return { service, preloads };
  }

  afterEach(() => (document.head.innerHTML = ''));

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

  it.each([
    ['no table', null],
    ['a table that is not JSON', '{"files":['],
    ['a table without views', '{"files":["chunk-a.js"]}'],
  ])('leaves the loading to the import with %s', (_case, table) => {
    const { service, preloads } = setup(table);
    service.preload('LoginPage');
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
    expect(preloads()).toEqual([]);
    service.preload('LoginPage');
    expect(preloads()).toEqual(['chunk-ok.js']);
  });
});
