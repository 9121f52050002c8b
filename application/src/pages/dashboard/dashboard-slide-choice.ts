import {
  BROWSE_PAGE,
  CONVERSATIONS_PAGE,
  DashboardComponentName,
  HOT_LIST_PAGE,
  PROFILE_PAGE,
  SearchSubComponentName,
  TINDER_PAGE,
  isDashboardComponentName,
  isSearchSubComponentName,
} from './dashboard-names';

/** The configs that decide which search views may show; the shared screen operations answer them. */
export interface SearchRules {
  isPluginActive(key: string): boolean;
  isTinderSearchAllowed(): boolean;
  isTinderSearchMode(): boolean;
  isBrowseSearchMode(): boolean;
}

export function defaultSubComponent(rules: SearchRules): SearchSubComponentName {
  if (rules.isPluginActive('hotlist')) {
    return HOT_LIST_PAGE;
  }
  return rules.isTinderSearchAllowed() ? TINDER_PAGE : BROWSE_PAGE;
}

/**
 * The slide to show: the passed name when one is given, else the stored one.
 * A name that is not one of the slides is never used: the first slide shows.
 */
export function chooseComponent(passed: unknown, stored: unknown): DashboardComponentName {
  const candidate = passed !== undefined && passed !== null && passed !== '' ? passed : stored;
  return isDashboardComponentName(candidate) ? candidate : PROFILE_PAGE;
}

/**
 * The stored sub-tab, or the default one when none (or no sub-tab name) is
 * stored. It is not checked against the configs: their correction does that.
 */
export function chooseSubComponent(stored: unknown, rules: SearchRules): SearchSubComponentName {
  return isSearchSubComponentName(stored) ? stored : defaultSubComponent(rules);
}

/** The sub-tab after the configs changed; the same one when it may still show (or none is set). */
export function correctSubComponent(current: string | undefined, rules: SearchRules): string | undefined {
  if (current === HOT_LIST_PAGE && !rules.isPluginActive('hotlist')) {
    return rules.isTinderSearchAllowed() ? TINDER_PAGE : BROWSE_PAGE;
  }
  if (current === BROWSE_PAGE && rules.isTinderSearchMode()) {
    return TINDER_PAGE;
  }
  if (current === TINDER_PAGE && rules.isBrowseSearchMode()) {
    return BROWSE_PAGE;
  }
  return current;
}

/**
 * The deferred views a dashboard opening on `component` shows first, whose
 * code can load before they are drawn: the swipe stack when it is the search
 * slide's sub-tab, the conversations when they are the slide.
 */
export function firstViewsOf(component: DashboardComponentName, subComponent: string | null, swipeAllowed: boolean): string[] {
  const views: string[] = [];
  if (swipeAllowed && subComponent === TINDER_PAGE) {
    views.push('TinderComponent');
  }
  if (component === CONVERSATIONS_PAGE) {
    views.push('ConversationsComponent');
  }
  return views;
}
