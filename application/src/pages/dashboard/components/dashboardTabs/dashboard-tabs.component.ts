import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  OnInit,
  inject,
  input,
  output,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BaseComponentMixin } from '../../../../mixins/base-component.mixin';
import { Mixin } from '../../../../mixins/mixin.decorator';
import { API } from '../../../../services/api/api.token';
import {
  BROWSE_PAGE,
  CONVERSATIONS_PAGE,
  ComponentChange,
  HOT_LIST_PAGE,
  PROFILE_PAGE,
  SEARCH_PAGE,
  TINDER_PAGE,
} from '../../dashboard-names';
import { topicSubscriptions } from '../../../../services/events/topic-subscriptions';


export interface DashboardTabsComponent extends BaseComponentMixin {}

/**
 * The dashboard's header: the profile tab, the search toggle and the
 * conversations tab. It only reports taps; the dashboard switches the slides.
 */
@Mixin([BaseComponentMixin])
@Component({
  selector: 'dashboard-tabs',
  imports: [TranslatePipe],
  // the marks are store queries: redrawn on the three topics and on input changes only
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './dashboard-tabs.component.html',
  styleUrl: './dashboard-tabs.component.scss',
})
export class DashboardTabsComponent implements OnInit, OnDestroy {
  readonly activeComponent = input<string>();
  readonly activeSubComponent = input<string>();
  readonly componentChanged = output<ComponentChange>();

  protected readonly profilePage = PROFILE_PAGE;
  protected readonly searchPage = SEARCH_PAGE;
  protected readonly conversationsPage = CONVERSATIONS_PAGE;
  protected readonly hotListPage = HOT_LIST_PAGE;
  protected readonly tinderPage = TINDER_PAGE;
  protected readonly browsePage = BROWSE_PAGE;

  private readonly api = inject(API);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly redrawHandler = (): void => this.changeDetector.markForCheck();
  /** the topics after which the marks, the plugin or the search mode may differ */
  private readonly topics = topicSubscriptions({
    'matchedUsers:updated': this.redrawHandler,
    'conversations:updated': this.redrawHandler,
    'configs:updated': this.redrawHandler,
  });

  ngOnInit(): void {
    this.topics.subscribe();
  }

  ngOnDestroy(): void {
    this.topics.unsubscribe();
  }

  /** Counts read anew, for a load that published no topic. */
  redraw(): void {
    this.changeDetector.markForCheck();
  }

  changeComponent(componentName: string, subComponentName?: string): void {
    this.componentChanged.emit(subComponentName === undefined ? { componentName } : { componentName, subComponentName });
  }

  /** Unlike the dashboard's, no default sub-tab is assumed. */
  isActiveSubComponent(name: string): boolean {
    return this.activeSubComponent() === name;
  }

  getUnreadConversationsCount(): number {
    return this.api.filter('conversations', { where: { isRead: false } }).length;
  }

  getNewMatchedUsersCount(): number {
    return this.api.filter('matchedUsers', { where: { isNew: true } }).length;
  }

  generalTabsClass(): string {
    const hotList = this.isPluginActive('hotlist');
    if ((this.isTinderSearchMode() || this.isBrowseSearchMode()) && !hotList) {
      return 'tq-dashboard-single';
    }
    if (this.isBrowseSearchMode() && hotList) {
      return 'tq-dashboard-hotlist-search';
    }
    if (this.isTinderSearchMode() && hotList) {
      return 'tq-dashboard-hotlist-tinder';
    }
    if (this.isBothSearchMode() && !hotList) {
      return 'tq-dashboard-tinder-search';
    }
    return '';
  }

  /** The toggle items shown, in order. */
  protected toggleItems(): string[] {
    const items: string[] = [];
    if (this.isPluginActive('hotlist')) {
      items.push(HOT_LIST_PAGE);
    }
    if (!this.isBrowseSearchMode()) {
      items.push(TINDER_PAGE);
    }
    if (!this.isTinderSearchMode()) {
      items.push(BROWSE_PAGE);
    }
    return items;
  }

  /** The place of the highlight: the active sub-tab's item among those shown, else the first. */
  protected highlightIndex(items: string[]): number {
    return Math.max(0, items.indexOf(this.activeSubComponent() ?? ''));
  }

  protected hasConversationsMark(): boolean {
    return this.getUnreadConversationsCount() > 0 || this.getNewMatchedUsersCount() > 0;
  }

  protected isToggleItemActive(name: string): boolean {
    return this.activeComponent() === SEARCH_PAGE && this.isActiveSubComponent(name);
  }
}
