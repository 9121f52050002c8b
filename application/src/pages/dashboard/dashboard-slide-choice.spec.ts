/*
 * Checks how the dashboard settles on a slide and on a search sub-tab, from a passed name, a
 * stored value and the configs. The functions are pure, so each table row is one call, with
 * rules() turning a search mode and a plugin switch into the answers they ask for. Choosing and
 * correcting are tested apart, because the choice may keep a sub-tab that the correction later
 * replaces.
 */
import { SearchRules, chooseComponent, chooseSubComponent, correctSubComponent, defaultSubComponent } from './dashboard-slide-choice';

/** The rules as the configs `searchMode` and `activePlugins` give them. */
function rules(searchMode: string, hotList: boolean): SearchRules {
  // 'both' allows swipe but is neither swipe only nor browse only, so neither mode correction
  // applies to it. An empty mode answers false to all three questions, which makes browse the
  // default.
  return {
    isPluginActive: (key) => key === 'hotlist' && hotList,
    isTinderSearchAllowed: () => searchMode === 'tinder' || searchMode === 'both',
    isTinderSearchMode: () => searchMode === 'tinder',
    isBrowseSearchMode: () => searchMode === 'browse',
  };
}

describe('the dashboard slide choice', () => {
  it.each([
    ['nothing passed or stored', undefined, null, 'profile'],
    ['the stored slide', undefined, 'search', 'search'],
    ['a passed slide wins over the stored one', 'conversations', 'search', 'conversations'],
    ['an empty passed name counts as none', '', 'search', 'search'],
    ['a stored name that is no slide', undefined, 'settings', 'profile'],
    ['a stored value that is no text', undefined, 2, 'profile'],
    ['a passed name that is no slide is refused', 'constructor', 'search', 'profile'],
  ])('%s', (_case, passed, stored, expected) => {
    // A refused passed name does not fall back to the stored one: 'constructor' with 'search'
    // stored gives 'profile'.
    expect(chooseComponent(passed, stored)).toBe(expected);
  });
});

describe('the search sub-tab choice', () => {
  it.each([
    ['hot list plugin on', 'both', true, 'hot-list'],
    ['swipe allowed, no hot list', 'both', false, 'tinder'],
    ['swipe only', 'tinder', false, 'tinder'],
    ['browse only', 'browse', false, 'search'],
    ['hot list plugin on, browse only', 'browse', true, 'hot-list'],
    ['hot list plugin on, swipe only', 'tinder', true, 'hot-list'],
    ['no search mode sent', '', false, 'search'],
  ])('the default with %s', (_case, mode, hotList, expected) => {
    // The plugin is asked before the mode, so 'browse' with the hot list on still gives
    // 'hot-list'.
    expect(defaultSubComponent(rules(mode, hotList))).toBe(expected);
  });

  it.each([
    ['nothing stored: the default', null, 'hot-list'],
    ['an empty name: the default', '', 'hot-list'],
    ['a name that is no sub-tab: the default', 'profile', 'hot-list'],
    // the configs' correction moves it later, not the choice
    ['a stored sub-tab is kept even where the configs do not allow it', 'search', 'search'],
  ])('%s', (_case, stored, expected) => {
    expect(chooseSubComponent(stored, rules('tinder', true))).toBe(expected);
  });

  it.each([
    ['hot list switched off, swipe allowed', 'hot-list', 'both', false, 'tinder'],
    ['hot list switched off, browse only', 'hot-list', 'browse', false, 'search'],
    ['hot list still on', 'hot-list', 'both', true, 'hot-list'],
    ['browse when the mode became swipe only', 'search', 'tinder', false, 'tinder'],
    ['swipe when the mode became browse only', 'tinder', 'browse', false, 'search'],
    ['browse in both modes', 'search', 'both', false, 'search'],
    ['swipe in both modes', 'tinder', 'both', false, 'tinder'],
    ['no sub-tab yet', undefined, 'tinder', false, undefined],
  ])('configs correction: %s', (_case, current, mode, hotList, expected) => {
    // For 'hot-list' in mode 'both' with the plugin off, the first check applies and swipe is
    // allowed, giving 'tinder'. An undefined sub-tab matches no check and comes back unchanged.
    expect(correctSubComponent(current, rules(mode, hotList))).toBe(expected);
  });
});
