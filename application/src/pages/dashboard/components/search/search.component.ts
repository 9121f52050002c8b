/*
 * Searches members by a stored filter and a user name and shows them in growing slices. The first
 * permitted trigger (start, or a permissions topic) runs `searchUsers(true)`, which creates a
 * search record and fetches its members; nearing the end of the scroll area runs `loadMoreUsers`,
 * which widens the slice or first asks the site for more. `SearchSequence` decides whose answer
 * reaches `users`, while the two limits hold the paging state. The view is redrawn by hand after
 * each change made outside a template event.
 */
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  ErrorHandler,
  NgZone,
  OnDestroy,
  OnInit,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { API } from '../../../../services/api/api.token';
import type { StoreRecord } from '../../../../services/api/store/types';
import { ApplicationService } from '../../../../services/application/application.service';
import { AuthService } from '../../../../services/auth/auth.service';
import { KeyboardService } from '../../../../services/device/keyboard.service';
import { ConfigService } from '../../../../services/config/config.service';
import { topicSubscriptions } from '../../../../services/events/topic-subscriptions';
import { NavService } from '../../../../services/nav/nav.service';
import { ModalService } from '../../../../services/overlays/modals';
import { PermissionsService } from '../../../../services/permissions/permissions.service';
import { localStepOf, scrollThresholdOf, watchNearEnd } from '../../../../shared/paging/local-paging';
import { IonButton } from '../../../../shared/toolkit/button';
import { IonSpinner } from '../../../../shared/toolkit/spinner';
import { MemberCardComponent } from '../memberCard/member-card.component';
import { isLoadMoreActive, needsServerPage } from './search-paging';
import { SearchFilterEntry, newSearchOf, readStoredFilter, readStoredUserName, searchRecordParams } from './search-request';
import { SearchSequence } from './search-sequence';

const SEARCH_FILTER = 'search_filter';
const SEARCH_USER_NAME_FILTER = 'search_user_name_filter';
/** Used while the site sends no usable `searchUserLimit` or `searchUserLocalLimit`. */
const DEFAULT_SERVER_STEP = 20;
const DEFAULT_SHOWN_STEP = 10;

/**
 * Adds 'failed' to the outcomes of the sequence, since `searchUsers` reports an error as a result
 * and does not throw it.
 */
type SearchResult = 'applied' | 'stale' | 'failed';

/**
 * The browse sub-tab: members found by the stored filter and the user name,
 * in two levels of paging: slices of what the site sent, and a new request
 * with a larger limit when the next slice would pass its end. Found members
 * are kept here, not in the store; only the search records are.
 */
@Component({
  selector: 'search',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe, IonButton, IonSpinner, MemberCardComponent],
  templateUrl: './search.component.html',
  styleUrl: './search.component.scss',
})
export class SearchComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly activeComponent = input<string>();

  /**
   * Holds the text as typed; trimming happens only for the stored copy.
   */
  searchUserNameFilter: string;
  /**
   * Never holds the name entry: that one is added for each request by `newSearchOf`.
   */
  searchFilter: SearchFilterEntry[];
  /**
   * Replaced as a whole by each applied answer, as a larger limit brings the earlier members
   * again.
   */
  users: StoreRecord[] = [];
  /**
   * How many members the site is asked for in total, not an offset; it grows by `searchUserLimit`.
   */
  currentGlobalLimit = 0;
  /**
   * How many of the fetched members are shown; it may exceed `users.length`, as slicing stops at
   * the end.
   */
  currentLocalLimit = 0;
  /**
   * False only while a further page is being fetched, which tells that wait apart from a new
   * search.
   */
  showUserListLoading = true;
  isNewSearch = true;
  /**
   * Set by the first search and never cleared, so later permission topics do not search again.
   */
  searchStarted = false;

  private readonly api = inject(API);
  private readonly application = inject(ApplicationService);
  private readonly auth = inject(AuthService);
  private readonly config = inject(ConfigService);
  private readonly keyboard = inject(KeyboardService);
  private readonly modals = inject(ModalService);
  private readonly nav = inject(NavService);
  private readonly permissions = inject(PermissionsService);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private readonly scrollArea = viewChild.required<ElementRef<HTMLElement>>('searchScroll');

  private readonly sequence = new SearchSequence();
  /**
   * Null until the view exists; a component destroyed before that has nothing to stop.
   */
  private stopWatching: (() => void) | null = null;
  private isFilterOpen = false;

  private readonly redraw = (): void => this.changes.markForCheck();
  private readonly configsUpdatedHandler = (): void => {
    // With the name search switched off, a leftover name would keep filtering with no way to clear
    // it, so it is emptied and the search repeated. An empty box leaves the results alone.
    if (!this.isNameSearchAllowed && this.searchUserNameFilter.length > 0 && this.isSearchAllowed) {
      this.searchUserNameFilter = '';
      void this.searchUsers(true);
    }
    this.redraw();
  };
  private readonly permissionsUpdatedHandler = (): void => {
    // Covers the case where the right to search arrives after `ngOnInit` has already skipped the
    // first search.
    if (this.isSearchAllowed && !this.searchStarted) {
      void this.searchUsers(true);
    }
    this.redraw();
  };
  private readonly topics = topicSubscriptions({
    'configs:updated': this.configsUpdatedHandler,
    'permissions:updated': this.permissionsUpdatedHandler,
    'user:avatarUpdated': this.redraw,
    'user:avatarDeleted': this.redraw,
  });

  constructor() {
    // Read in the constructor, so that both values are ready when `ngOnInit` starts the first
    // search.
    this.searchUserNameFilter = readStoredUserName(this.application.getAppSetting(SEARCH_USER_NAME_FILTER, ''));
    this.searchFilter = readStoredFilter(this.application.getAppSetting(SEARCH_FILTER, []));
  }

  get userListLoading(): boolean {
    return this.sequence.isLoading;
  }

  get isSearchAllowed(): boolean {
    return this.permissions.isActionAllowed('base_search_users');
  }

  get isNameSearchAllowed(): boolean {
    return this.config.flag('isSearchByUserNameActive');
  }

  get searchUserLimit(): number {
    return localStepOf(this.config.value('searchUserLimit'), DEFAULT_SERVER_STEP);
  }

  get searchUserLocalLimit(): number {
    return localStepOf(this.config.value('searchUserLocalLimit'), DEFAULT_SHOWN_STEP);
  }

  /** A site that sends none pages only at the very end. */
  get scrollThreshold(): number {
    return scrollThresholdOf(this.config.value('scrollThreshold'), 0);
  }

  get isLoadMoreActive(): boolean {
    return isLoadMoreActive({
      activeComponent: this.activeComponent(),
      fetched: this.users.length,
      shownLimit: this.currentLocalLimit,
      isSearchAllowed: this.isSearchAllowed,
    });
  }

  /**
   * The search comes before the subscription; without the right to search, the permissions topic
   * starts it later.
   */
  ngOnInit(): void {
    if (this.isSearchAllowed) {
      void this.searchUsers(true);
    }
    this.topics.subscribe();
  }

  ngAfterViewInit(): void {
    // Needs the rendered scroll element, hence this hook and not `ngOnInit`.
    this.stopWatching = watchNearEnd(this.zone, this.scrollArea().nativeElement, {
      // Passed as functions, so a changed config or state counts at once without a new watcher.
      threshold: () => this.scrollThreshold,
      // Without the loading check, further scrolling during a request would raise the limit again
      // and start another one.
      isActive: () => this.isLoadMoreActive && !this.userListLoading,
      nearEnd: () => void this.loadMoreUsers(),
    });
  }

  ngOnDestroy(): void {
    this.topics.unsubscribe();
    this.stopWatching?.();
  }

  getUserList(): StoreRecord[] {
    return this.users.slice(0, this.currentLocalLimit);
  }

  /**
   * A new search sends the filter and the name and keeps the new search
   * record; a continued one asks again for the newest record's members with
   * the grown limit. Only the newest search's answer is applied.
   */
  async searchUsers(startNewSearch = false): Promise<SearchResult> {
    this.searchStarted = true;
    void this.keyboard.hide();
    let request: () => Promise<StoreRecord[]>;
    if (startNewSearch) {
      this.isNewSearch = true;
      this.currentGlobalLimit = this.searchUserLimit;
      this.currentLocalLimit = this.searchUserLocalLimit;
      // Built before the request starts, so later typing does not change what this search sends.
      const search = newSearchOf(this.searchFilter, this.searchUserNameFilter);
      this.application.setAppSetting(SEARCH_USER_NAME_FILTER, search.storedUserName);
      // Copied now, because `currentGlobalLimit` may change before the record has been created.
      const limit = this.currentGlobalLimit;
      request = async () => {
        // The record must exist first: its id is what the member request refers to.
        const record = await this.api.create('searchUsers', { userId: this.auth.getUserId() }, { params: searchRecordParams(search.entries) });
        return this.findUsers(record?.['id'], limit);
      };
    } else {
      this.isNewSearch = false;
      // Taken from the store, where the record of the last new search was kept when it was
      // created.
      const searchId = this.newestSearchId();
      const limit = this.currentGlobalLimit;
      request = () => this.findUsers(searchId, limit);
    }
    // `run` raises its ticket before it first waits, so `userListLoading` is already true at the
    // redraw below.
    const outcome = this.sequence.run(request, (users) => (this.users = users));
    this.redraw();
    try {
      return (await outcome).kind;
    } catch (error) {
      // the error router has had it; the list stays as it was and paging stays open
      this.errorHandler.handleError(error);
      return 'failed';
    } finally {
      // Runs for stale and failed searches too, since the loading state may have changed with
      // them.
      this.redraw();
    }
  }

  /**
   * With a server step of 10 and a local step of 5, opening gives 10 fetched and 5 shown. The
   * first call shows 10 without a request; the second raises the server limit to 20, waits, and
   * then shows 15.
   */
  async loadMoreUsers(): Promise<void> {
    const step = this.searchUserLocalLimit;
    if (needsServerPage({ serverLimit: this.currentGlobalLimit, shownLimit: this.currentLocalLimit }, this.users.length, step)) {
      // Kept in a variable, so a failure takes back exactly what was added even if the config
      // changes meanwhile.
      const serverStep = this.searchUserLimit;
      this.currentGlobalLimit += serverStep;
      this.showUserListLoading = false;
      this.redraw();
      let result: SearchResult;
      try {
        result = await this.searchUsers(false);
      } finally {
        this.showUserListLoading = true;
      }
      if (result === 'failed') {
        // the next step asks for the same page again
        this.currentGlobalLimit -= serverStep;
      }
      if (result !== 'applied') {
        // a newer search set its own limits
        this.redraw();
        return;
      }
    }
    // Reached only with enough already fetched or after an applied answer, so a failed page does
    // not widen the slice.
    this.currentLocalLimit += step;
    this.redraw();
  }

  async showSearchFilterModal(): Promise<void> {
    // A second tap while the modal loads or is open would otherwise put another one on top.
    if (this.isFilterOpen) {
      return;
    }
    this.isFilterOpen = true;
    try {
      // Imported on first use, so the filter's code is not loaded with the search itself.
      const { UserSearchFilterComponent } = await import('./components/searchFilter/user-search-filter.component');
      const modal = await this.modals.create({
        component: UserSearchFilterComponent,
        componentProps: { filter: this.searchFilter },
        htmlAttributes: { 'aria-label': this.translate.instant('search_filter_page_header') },
      });
      await modal.present();
      // Waits until the modal is closed; closing without a choice leaves `data` without a list,
      // which `filterChosen` ignores.
      const { data } = await modal.onDidDismiss();
      this.filterChosen(data);
    } catch (error) {
      this.errorHandler.handleError(error);
    } finally {
      // Also reached after a failed import, so the filter can be opened again.
      this.isFilterOpen = false;
    }
  }

  /** A list from "done" becomes the filter; an empty one, or none, changes nothing. */
  filterChosen(data: unknown): void {
    if (!Array.isArray(data) || data.length === 0) {
      return;
    }
    // Passes through the same reader as the stored setting, so both sources give entries of one
    // form.
    this.searchFilter = readStoredFilter(data);
    this.application.setAppSetting(SEARCH_FILTER, this.searchFilter);
    // Without the right to search the filter is still stored, and a later search uses it.
    if (this.isSearchAllowed) {
      void this.searchUsers(true);
    }
    this.redraw();
  }

  viewProfile(user: StoreRecord): void {
    void this.nav.push('ProfileViewPage', { userId: user['id'] });
  }

  protected changeUserName(value: string): void {
    this.searchUserNameFilter = value;
  }

  protected submitUserName(event: Event): void {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    void this.searchUsers(true);
  }

  private async findUsers(searchId: unknown, limit: number): Promise<StoreRecord[]> {
    // No record means no member request; the empty list is then applied as an ordinary answer. The
    // id may be a number or text, so both forms of zero are checked.
    if (searchId === undefined || searchId === null || searchId === 0 || searchId === '' || searchId === '0') {
      return [];
    }
    const answer = await this.api.getMapper('users').findAll({ with: ['avatar', 'distance'], limit, searchId });
    // `users` must stay an array, as slicing and counting rely on it.
    return Array.isArray(answer) ? answer : [];
  }

  /** The search records are dropped with the member's cached data: then there is none. */
  private newestSearchId(): unknown {
    const ownId = this.auth.getUserId();
    if (ownId === null) {
      return 0;
    }
    // The highest id is the newest record; 0 stands for none and makes `findUsers` return an empty
    // list.
    return this.api.filter('searchUsers', { where: { userId: ownId }, orderBy: [['id', 'DESC']], limit: 1 })[0]?.['id'] ?? 0;
  }
}
