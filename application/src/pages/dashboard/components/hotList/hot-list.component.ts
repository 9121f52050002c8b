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
import { TranslatePipe } from '@ngx-translate/core';
import { API } from '../../../../services/api/api.token';
import { realName } from '../../../../services/api/real-name';
import type { StoreRecord } from '../../../../services/api/store/types';
import { AuthService } from '../../../../services/auth/auth.service';
import { ConfigService } from '../../../../services/config/config.service';
import { topicSubscriptions } from '../../../../services/events/topic-subscriptions';
import { LoadingService } from '../../../../services/nav/loading.service';
import { NavService } from '../../../../services/nav/nav.service';
import { PermissionsService } from '../../../../services/permissions/permissions.service';
import { localStepOf, scrollThresholdOf, watchNearEnd } from '../../../../shared/paging/local-paging';
import { IonButton } from '../../../../shared/toolkit/button';
import { SEARCH_PAGE } from '../../dashboard-names';
import { MemberCardComponent } from '../memberCard/member-card.component';

/** Used while the site sends no usable `hotListLocalLimit`. */
const DEFAULT_HOT_LIST_LIMIT = 20;

/**
 * The hot-list sub-tab: the members on the site's hot list, newest first, in
 * slices that grow as the member scrolls, and one button to join or leave.
 * The list and the own entry are store queries at each redraw, so what the
 * live stream pushes shows at once, the join or leave button included.
 */
@Component({
  selector: 'hot-list',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe, IonButton, MemberCardComponent],
  templateUrl: './hot-list.component.html',
  styleUrl: './hot-list.component.scss',
})
export class HotListComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly activeComponent = input<string>();

  searchInProgress = true;
  currentLocalLimit: number | undefined;

  private readonly api = inject(API);
  private readonly auth = inject(AuthService);
  private readonly config = inject(ConfigService);
  private readonly nav = inject(NavService);
  private readonly loading = inject(LoadingService);
  private readonly permissions = inject(PermissionsService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private readonly scrollArea = viewChild.required<ElementRef<HTMLElement>>('hotListScroll');

  private readonly redraw = (): void => this.changes.markForCheck();
  // the limits, the threshold and the plugin are read live; the list and the button are store queries
  private readonly topics = topicSubscriptions({
    'configs:updated': this.redraw,
    'permissions:updated': this.redraw,
    'hotList:updated': this.redraw,
  });
  private stopWatching: (() => void) | null = null;

  get defaultLocalLimit(): number {
    return localStepOf(this.config.value('hotListLocalLimit'), DEFAULT_HOT_LIST_LIMIT);
  }

  /** A site that sends none pages only at the very end. */
  get scrollThreshold(): number {
    return scrollThresholdOf(this.config.value('scrollThreshold'), 0);
  }

  get usersLength(): number {
    return this.api.getAll('hotListUsers').length;
  }

  get isHotListJoinAllowed(): boolean {
    return this.permissions.isActionAllowed('hotlist_add_to_list');
  }

  /**
   * The member's own entry as the store holds it now: once the stream has
   * taken it away, the button offers to join again rather than to delete an
   * entry that is gone.
   */
  get userHotList(): StoreRecord | undefined {
    const ownId = this.auth.getUserId();
    return ownId === null ? undefined : this.api.filter('hotListUsers', { where: { userId: ownId }, limit: 1 })[0];
  }

  get isUserInList(): boolean {
    return this.userHotList !== undefined;
  }

  get isCheckLoadMoreActive(): boolean {
    const limit = this.currentLocalLimit;
    return this.activeComponent() === SEARCH_PAGE && limit !== undefined && limit !== 0 && this.usersLength >= limit;
  }

  ngOnInit(): void {
    this.topics.subscribe();
    this.api
      .findAll('hotListUsers')
      // the error router has the failure; the list shows what the store holds
      .catch((error: unknown) => this.errorHandler.handleError(error))
      .finally(() => {
        this.searchInProgress = false;
        this.currentLocalLimit = this.defaultLocalLimit;
        this.redraw();
      });
  }

  ngAfterViewInit(): void {
    this.stopWatching = watchNearEnd(this.zone, this.scrollArea().nativeElement, {
      threshold: () => this.scrollThreshold,
      isActive: () => this.isCheckLoadMoreActive,
      nearEnd: () => this.loadMoreUsers(),
    });
  }

  ngOnDestroy(): void {
    this.topics.unsubscribe();
    this.stopWatching?.();
  }

  getUserList(): StoreRecord[] {
    return this.api.filter('hotListUsers', { orderBy: [['timestamp', 'DESC']], limit: this.currentLocalLimit ?? 0 });
  }

  joinToHotList(): Promise<void> {
    return this.sendJoinToHotListRequest();
  }

  async sendJoinToHotListRequest(): Promise<void> {
    await this.act(() => this.api.create('hotListUsers', {}));
  }

  async removeFromHotList(): Promise<void> {
    const entry = this.userHotList;
    if (!entry) {
      return;
    }
    await this.act(() => this.api.destroy('hotListUsers', entry['id']));
  }

  loadMoreUsers(): void {
    this.currentLocalLimit = (this.currentLocalLimit ?? 0) + this.defaultLocalLimit;
    this.redraw();
  }

  viewProfile(user: StoreRecord): void {
    void this.nav.push('ProfileViewPage', { userId: user['userId'] });
  }

  protected nameOf(entry: StoreRecord): string {
    return String(realName(entry) ?? '');
  }

  /** The overlay also closes with a page change, such as the error router's. */
  private async act(request: () => Promise<unknown>): Promise<void> {
    try {
      await this.loading.during(request);
    } catch (error) {
      this.errorHandler.handleError(error);
    } finally {
      this.redraw();
    }
  }
}
