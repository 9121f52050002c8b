/** The dashboard's slides, in slide order. */
export const DASHBOARD_COMPONENTS = ['profile', 'search', 'conversations'] as const;
export type DashboardComponentName = (typeof DASHBOARD_COMPONENTS)[number];

export const PROFILE_PAGE: DashboardComponentName = 'profile';
export const SEARCH_PAGE: DashboardComponentName = 'search';
export const CONVERSATIONS_PAGE: DashboardComponentName = 'conversations';

/** The app settings that remember the slide and the search slide's sub-tab. */
export const ACTIVE_COMPONENT = 'active_component';
export const ACTIVE_SUB_COMPONENT = 'active_sub_component';

/** The sub-tabs of the search slide; the browse search shares its word with the slide. */
export const HOT_LIST_PAGE = 'hot-list';
export const TINDER_PAGE = 'tinder';
export const BROWSE_PAGE = 'search';
export type SearchSubComponentName = typeof HOT_LIST_PAGE | typeof TINDER_PAGE | typeof BROWSE_PAGE;

const SUB_COMPONENTS: readonly string[] = [HOT_LIST_PAGE, TINDER_PAGE, BROWSE_PAGE];

/** What the tab bar reports; the sub-tab only for the search slide. */
export interface ComponentChange {
  componentName: string;
  subComponentName?: string;
}

export function isDashboardComponentName(value: unknown): value is DashboardComponentName {
  return typeof value === 'string' && (DASHBOARD_COMPONENTS as readonly string[]).includes(value);
}

export function isSearchSubComponentName(value: unknown): value is SearchSubComponentName {
  return typeof value === 'string' && SUB_COMPONENTS.includes(value);
}
