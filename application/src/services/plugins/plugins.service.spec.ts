/*
 * Checks how the plugin service answers for one key or a list of keys, whatever shape the
 * `activePlugins` config has. The helper stores the config record, if any, and then hands out the
 * service under test.
 */
import { fakeConfigService } from '../config/testing/config-fake';
import { TestBed } from '@angular/core/testing';
import { API } from '../api/api.token';
import { RESOURCES } from '../api/resources';
import { DataStore } from '../api/store/data-store';
import { FakeTransport } from '../../testing/fake-transport';
import { PluginsService } from './plugins.service';

/**
 * A unique marker for "no record at all", which keeps that case apart from a record whose value is
 * null.
 */
const ABSENT = Symbol('absent');

describe('PluginsService', () => {
  let store: DataStore;

  function withActivePlugins(value: unknown): PluginsService {
    if (value !== ABSENT) {
      store.add('configs', { id: 'activePlugins', value });
    }
    return TestBed.inject(PluginsService);
  }

  beforeEach(() => {
    store = new DataStore({ transport: new FakeTransport() });
    RESOURCES.forEach((resource) => store.defineResource(resource));
    TestBed.configureTestingModule({ providers: [fakeConfigService(), { provide: API, useValue: store }] });
  });

  // Columns: case, config value, key or keys asked about, expected answer. The text case matters
  // because `'hotlist'.includes('hot')` is true for a string; the service must treat a text as no
  // list and answer false.
  it.each<[string, unknown, string | string[], boolean]>([
    ['empty list, one key', [], 'hotlist', false],
    ['empty list, a list of keys', [], ['hotlist', 'bookmarks'], false],
    ['active key', ['hotlist', 'bookmarks'], 'bookmarks', true],
    ['inactive key', ['hotlist'], 'bookmarks', false],
    ['list with one active key', ['hotlist'], ['bookmarks', 'hotlist'], true],
    ['list with no active key', ['hotlist'], ['bookmarks', 'matchmaking'], false],
    ['empty argument list', ['hotlist'], [], false],
    ['keys are case-sensitive', ['hotlist'], 'Hotlist', false],
    ['config absent', ABSENT, 'hotlist', false],
    ['config null', null, 'hotlist', false],
    ['config a text: no substring match', 'hotlist', 'hot', false],
    ['config an object', { hotlist: true }, 'hotlist', false],
  ])('%s', (_case, active, key, expected) => {
    expect(withActivePlugins(active).isPluginActive(key)).toBe(expected);
  });

  it('reads the config at each call, so a pushed change holds at once', () => {
    const plugins = withActivePlugins([]);
    expect(plugins.isPluginActive('fbconnect')).toBe(false);
    // Adding a record under the same id changes the config after the service has already answered
    // once, so a list kept from the first call would still give false.
    store.add('configs', { id: 'activePlugins', value: ['fbconnect'] });
    expect(plugins.isPluginActive('fbconnect')).toBe(true);
  });
});
