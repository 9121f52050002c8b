import { RESOURCES } from '../services/api/resources';
import { DataStore } from '../services/api/store/data-store';
import { FakeTransport } from '../testing/fake-transport';
import type { PluginsService } from '../services/plugins/plugins.service';
import { appInitializerFactory } from './base-component-mixin.initializer';
import { BaseComponentMixin } from './base-component.mixin';

const ABSENT = Symbol('absent');

describe('BaseComponentMixin', () => {
  let store: DataStore;
  let mixin: BaseComponentMixin;

  function setConfig(name: string, value: unknown): void {
    if (value !== ABSENT) {
      store.add('configs', { id: name, value });
    }
  }

  beforeEach(() => {
    store = new DataStore({ transport: new FakeTransport() });
    RESOURCES.forEach((resource) => store.defineResource(resource));
    const plugins = { isPluginActive: vi.fn(() => true) } as unknown as PluginsService;
    appInitializerFactory(plugins, store)();
    mixin = new BaseComponentMixin();
  });

  it('the initializer hands over the plugin service and the store', () => {
    expect(BaseComponentMixin.api).toBe(store);
    expect(mixin.isPluginActive(['bookmarks', 'hotlist'])).toBe(true);
    expect(BaseComponentMixin.plugins.isPluginActive).toHaveBeenCalledWith(['bookmarks', 'hotlist']);
  });

  describe('search modes', () => {
    // [tinder mode, browse mode, both mode, tinder allowed, browse allowed]
    it.each<[string, unknown, boolean[]]>([
      ['"both"', 'both', [false, false, true, true, true]],
      ['"tinder"', 'tinder', [true, false, false, true, false]],
      ['"browse"', 'browse', [false, true, false, false, true]],
      ['"Tinder"', 'Tinder', [false, false, false, false, false]],
      ['["tinder"]', ['tinder'], [true, false, false, true, false]],
      ['["tinder", "browse"]', ['tinder', 'browse'], [false, false, false, false, false]],
      ['1', 1, [false, false, false, false, false]],
      ['true', true, [false, false, false, false, false]],
      ['null', null, [false, false, false, false, false]],
      ['an object that prints as "both"', { toString: () => 'both' }, [false, false, false, false, false]],
      ['absent', ABSENT, [false, false, false, false, false]],
    ])('searchMode %s', (_case, value, expected) => {
      setConfig('searchMode', value);
      expect([
        mixin.isTinderSearchMode(),
        mixin.isBrowseSearchMode(),
        mixin.isBothSearchMode(),
        mixin.isTinderSearchAllowed(),
        mixin.isBrowseSearchAllowed(),
      ]).toEqual(expected);
    });

    it('a pushed change holds from the next call', () => {
      setConfig('searchMode', 'tinder');
      expect(mixin.isBrowseSearchAllowed()).toBe(false);
      setConfig('searchMode', 'both');
      expect(mixin.isBrowseSearchAllowed()).toBe(true);
    });
  });

  describe('isChatConversationExists', () => {
    it('is false with no conversation, true with one, false once it is removed again', () => {
      store.add('conversations', { id: 10, opponentId: 8 });
      expect(mixin.isChatConversationExists(9)).toBe(false);

      store.add('conversations', { id: 11, opponentId: 9 });
      expect(mixin.isChatConversationExists(9)).toBe(true);

      store.removeAll('conversations', { where: { opponentId: 9 } });
      expect(mixin.isChatConversationExists(9)).toBe(false);
      expect(mixin.isChatConversationExists(8)).toBe(true);
    });

    it('matches a text member id against a number opponentId', () => {
      store.add('conversations', { id: 10, opponentId: 8 });
      expect(mixin.isChatConversationExists('8')).toBe(true);
    });
  });

  it.each<[string, unknown, number]>([
    ['a number, unchanged', 5000, 5000],
    ['zero, unchanged', 0, 0],
    ['absent', ABSENT, 3000],
    ['null', null, 3000],
    ['numeric text', '5000', 5000],
    ['a text', 'soon', 3000],
  ])('toastDuration with %s', (_case, value, expected) => {
    setConfig('toastDuration', value);
    expect(mixin.toastDuration()).toBe(expected);
  });
});
