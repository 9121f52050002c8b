import { AfterViewChecked, Directive, ElementRef, ErrorHandler, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { BaseComponentMixin } from '../../../mixins/base-component.mixin';
import { API } from '../../../services/api/api.token';
import type { Id, StoreRecord } from '../../../services/api/store/types';
import { topicSubscriptions } from '../../../services/events/topic-subscriptions';
import type { ProfileViewAction } from '../../../services/events/topics';
import { LoadingService } from '../../../services/nav/loading.service';
import { NavService } from '../../../services/nav/nav.service';
import { ConfigService } from '../../../services/config/config.service';
import { DialogsService } from '../../../services/overlays/dialogs.service';
import { QUESTIONS, type Question } from '../../../services/overlays/questions';
import { MatchActionsService } from '../../../services/matchActions/match-actions.service';
import { sameId } from '../../../services/api/store/ids';
import { localStepOf, nextLocalLimit } from '../../../shared/paging/local-paging';
import { MemberListComponent, MemberListEntry } from './member-list.component';
import { NewestLoad } from './newest-load';

/** Used while the site sends no usable paging step for a list. */
export const DEFAULT_LIST_STEP = 20;

/** The row fields every member list shows. */
export interface MemberRow extends StoreRecord {
  displayName?: string;
  userName?: string;
  avatar?: { url?: string; active?: boolean };
  matchActions?: { type?: string; isMutual?: boolean; userId?: Id };
}

// eslint-disable-next-line @typescript-eslint/no-unused-vars -- merges with the class below, which uses it
export interface MemberListPage<T extends MemberRow> extends BaseComponentMixin {}

/**
 * What the bookmarks, visitors and compatible-members pages share: the whole
 * list fetched at every entry, shown in growing slices, liking from a row,
 * the chat rule and the profile view's topics.
 */
@Directive()
export abstract class MemberListPage<T extends MemberRow> implements OnInit, OnDestroy, AfterViewChecked {
  /** the plugin that keeps the page open */
  protected abstract readonly pluginKey: string;
  /** the config of the paging step */
  protected abstract readonly stepConfig: string;
  /** the title bar's key */
  protected abstract readonly titleKey: string;
  /** the third option of a slid row, or null */
  protected readonly removeLabel: string | null = null;
  /** the first-time like question, with this page's confirm button */
  protected readonly likeQuestion: Question = QUESTIONS.like;
  /** the list stays drawn while a load runs */
  protected readonly keepsListWhileLoading: boolean = false;

  protected rows: T[] = [];
  currentLocalLimit = 0;
  pageReady = false;
  protected infiniteScrollDisabled = false;
  private infiniteScrollNeedComplete = false;
  private completeTimer: ReturnType<typeof setTimeout> | null = null;
  /** the page is the one the member sees, not covered by another */
  protected isPageVisible = false;

  protected readonly api = inject(API);
  protected readonly nav = inject(NavService);
  protected readonly loading = inject(LoadingService);
  protected readonly config = inject(ConfigService);
  protected readonly dialogs = inject(DialogsService);
  protected readonly translate = inject(TranslateService);
  protected readonly errorHandler = inject(ErrorHandler);
  private readonly matchActions = inject(MatchActionsService);
  private readonly loads = new NewestLoad();
  private readonly screen: HTMLElement = inject(ElementRef).nativeElement;
  private readonly infiniteScroll = viewChild<ElementRef<HTMLIonInfiniteScrollElement>>('infiniteScroll');
  protected readonly list = viewChild(MemberListComponent);

  protected readonly configsUpdatedHandler = (): void => {
    if (!this.isPluginActive(this.pluginKey)) {
      void this.nav.setRoot('DashboardPage');
    }
  };
  protected readonly likeHandler = (payload: ProfileViewAction): void => {
    const row = this.rows.find((candidate) => sameId(this.memberIdOf(candidate), payload.userId));
    if (!row) return;
    row.matchActions = payload.type === 'like' ? { ...row.matchActions, type: 'like' } : {};
  };
  protected readonly dislikeHandler = (payload: ProfileViewAction): void => {
    const row = this.rows.find((candidate) => sameId(this.memberIdOf(candidate), payload.userId));
    if (row) row.matchActions = { ...row.matchActions, type: 'dislike' };
  };
  /** heard from creation to destruction, also while a profile view or chat lies above */
  private readonly topics = topicSubscriptions({
    'configs:updated': this.configsUpdatedHandler,
    'profileView:like': this.likeHandler,
    'profileView:dislike': this.dislikeHandler,
  });

  /** The row's member. */
  protected abstract memberIdOf(row: T): Id;
  /** The whole list, in the site's order. */
  protected abstract fetch(): Promise<T[]>;

  /** The third option of a slid row. */
  protected remove(_row: T): void {}

  protected secondLine(_row: T): string | null {
    return null;
  }

  /** After a load and each paging step; the visitors page marks its rows seen. */
  protected afterShownRowsChanged(): void {}

  /** The paging step, read live. */
  get defaultLocalLimit(): number {
    return localStepOf(this.config.number(this.stepConfig, DEFAULT_LIST_STEP), DEFAULT_LIST_STEP);
  }

  /** The first `currentLocalLimit` rows. */
  protected get shownRows(): T[] {
    return this.rows.slice(0, this.currentLocalLimit);
  }

  protected readonly entry = (row: T): MemberListEntry => {
    const memberId = this.memberIdOf(row);
    const name = row.displayName ? row.displayName : (row.userName ?? '');
    return {
      memberId,
      name,
      avatarUrl: row.avatar?.url ?? '',
      avatarActive: row.avatar?.active === true,
      secondLine: this.secondLine(row),
      canLike: !row.matchActions?.type,
      canChat: this.isChatButtonAllowed(row.matchActions?.isMutual === true, memberId),
    };
  };

  ngOnInit(): void {
    this.topics.subscribe();
  }

  ngOnDestroy(): void {
    this.topics.unsubscribe();
    if (this.completeTimer !== null) clearTimeout(this.completeTimer);
  }

  ionViewDidEnter(): void {
    this.isPageVisible = true;
    void this.load();
  }

  ionViewWillLeave(): void {
    this.isPageVisible = false;
  }

  /** Completes a paging step once its rows are drawn. */
  ngAfterViewChecked(): void {
    if (this.infiniteScrollNeedComplete) {
      this.infiniteScrollNeedComplete = false;
      this.completeTimer = setTimeout(() => {
        this.completeTimer = null;
        void this.infiniteScroll()?.nativeElement.complete();
      });
    }
  }

  /** The whole list again; only the newest of overlapping loads is applied. */
  async load(): Promise<void> {
    const isNewest = this.loads.begin();
    const loading = await this.loading.show();
    if (!this.keepsListWhileLoading) this.pageReady = false;
    try {
      const rows = await this.fetch();
      if (!isNewest()) return;
      this.rows = rows;
      this.currentLocalLimit = this.defaultLocalLimit;
      this.pageReady = true;
      this.infiniteScrollDisabled = false;
      this.afterShownRowsChanged();
    } catch (error) {
      // the error router has replaced the root page
      this.errorHandler.handleError(error);
    } finally {
      await loading.dismiss();
    }
  }

  /** One more slice, or the end of the list. */
  loadMore(): void {
    const next = nextLocalLimit(this.rows.length, this.currentLocalLimit, this.defaultLocalLimit);
    if (next === null) {
      this.infiniteScrollDisabled = true;
      void this.infiniteScroll()?.nativeElement.complete();
      return;
    }
    this.currentLocalLimit = next;
    this.afterShownRowsChanged();
    this.infiniteScrollNeedComplete = true;
  }

  viewProfile(userId: Id): void {
    void this.nav.push('ProfileViewPage', { userId });
  }

  showChat(userId: Id): void {
    void this.nav.push('MessagesPage', { userId });
  }

  /** In the swipe-only mode a chat needs a mutual like or a stored conversation. */
  isChatButtonAllowed(isMutual: boolean, userId: Id): boolean {
    return !this.isTinderSearchMode() || isMutual || this.isChatConversationExists(userId);
  }

  async likeUser(row: T): Promise<void> {
    const name = row.displayName ? row.displayName : (row.userName ?? '');
    if (await this.matchActions.confirmLike(name, this.likeQuestion)) {
      this.sendLikeRequest(row);
    }
  }

  /** The row keeps its like whatever becomes of the request. */
  sendLikeRequest(row: T): void {
    void this.list()?.closeSlidingItems();
    const userId = this.memberIdOf(row);
    row.matchActions = { userId, type: 'like' };
    this.matchActions.sendLike(userId).catch(() => {
      // the error router has it
    });
  }

  /** "no" closes the rows slid aside; a tap beside the question changes nothing. */
  protected async confirm(question: Question): Promise<boolean> {
    const answer = await this.dialogs.ask(question);
    if (answer === 'cancel') void this.list()?.closeSlidingItems();
    return answer === 'confirm';
  }

  protected showToast(key: string): Promise<void> {
    return this.dialogs.toast(key, { screen: this.screen });
  }
}
