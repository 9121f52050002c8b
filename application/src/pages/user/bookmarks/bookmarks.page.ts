/*
 * Fills the shared member list page with the signed-in member's bookmarks and lets them be
 * removed. The base class keeps the rows and the paging; this class supplies the request, the
 * member id of a row and the removal. A bookmark changed on a profile reaches the list as a topic,
 * which loads it again.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { BaseComponentMixin } from '../../../mixins/base-component.mixin';
import { Mixin } from '../../../mixins/mixin.decorator';
import type { Id } from '../../../services/api/store/types';
import { topicSubscriptions } from '../../../services/events/topic-subscriptions';
import { QUESTIONS } from '../../../services/overlays/questions';
import { SecureHttpService } from '../../../services/http/secure-http.service';
import { sameId } from '../../../services/api/store/ids';
import { MEMBER_LIST_PAGE_IMPORTS, MEMBER_LIST_PAGE_PROVIDERS } from '../memberList/member-list-imports';
import { MemberListPage, MemberRow } from '../memberList/member-list-page';

/** An entry of the site's bookmarks answer: the bookmarked member is `markUserId`. */
export interface BookmarkEntry extends MemberRow {
  markUserId: Id;
}

/**
 * Names the relations the answer should carry with each entry, so the rows need no request per
 * member.
 */
export const LIST_QUERY = '?with[]=avatar&with[]=displayName&with[]=userName&with[]=matchActions';

export interface BookmarksPage extends BaseComponentMixin {}

/** The members the signed-in member bookmarked. */
@Mixin([BaseComponentMixin])
@Component({
  selector: 'bookmarks',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: MEMBER_LIST_PAGE_IMPORTS,
  providers: MEMBER_LIST_PAGE_PROVIDERS,
  templateUrl: '../memberList/member-list-page.html',
  styleUrl: '../memberList/member-list-page.scss',
})
export class BookmarksPage extends MemberListPage<BookmarkEntry> {
  protected readonly pluginKey = 'bookmarks';
  protected readonly stepConfig = 'bookmarksLocalLimit';
  protected readonly titleKey = 'bookmarks_page_header';
  protected override readonly removeLabel = 'unmark';

  private readonly http = inject(SecureHttpService);
  private readonly ownTopics = topicSubscriptions({ 'profileView:bookmarkUpdated': () => void this.load() });

  /**
   * Subscribed from init rather than on entering the view: the profile publishes its topic as it
   * leaves, while this list may still lie beneath it.
   */
  override ngOnInit(): void {
    super.ngOnInit();
    this.ownTopics.subscribe();
  }

  get bookmarks(): BookmarkEntry[] {
    return this.rows;
  }

  protected memberIdOf(row: BookmarkEntry): Id {
    return row.markUserId;
  }

  protected async fetch(): Promise<BookmarkEntry[]> {
    return toRows(await firstValueFrom(this.http.get<unknown>(this.config.getApiUrl() + '/bookmarks/' + LIST_QUERY)));
  }

  searchBookmarks(): Promise<void> {
    return this.load();
  }

  getBookmarkList(): BookmarkEntry[] {
    return this.shownRows;
  }

  loadMoreBookmarks(): void {
    this.loadMore();
  }

  protected override remove(row: BookmarkEntry): void {
    void this.unmark(row.markUserId);
  }

  async unmark(markUserId: Id): Promise<void> {
    if (await this.confirm(QUESTIONS.deleteBookmark)) {
      await this.deleteBookmark(markUserId);
    }
  }

  /**
   * Removes without asking; unmark() is the way in that asks first. The row goes and the toast
   * shows before the site answers, and a failed request ends here without a rejection for the
   * caller.
   */
  async deleteBookmark(markUserId: Id): Promise<void> {
    this.rows = this.rows.filter((row) => !sameId(row.markUserId, markUserId));
    void this.showToast('profile_removed_from_bookmarks');
    try {
      await firstValueFrom(this.http.delete(`${this.config.getApiUrl()}/bookmarks/${markUserId}/`));
    } catch {
      // the error router has it; the row stays removed
    }
  }
}

/** The answer's entries; anything that is not a list of entries reads as none. */
export function toRows<T extends MemberRow>(answer: unknown): T[] {
  // The null check is needed because typeof null is 'object' too: [{…}, null, 3] gives one row.
  // The fields of an entry are not checked, so T is the caller's word for their shape.
  return Array.isArray(answer) ? answer.filter((entry): entry is T => typeof entry === 'object' && entry !== null) : [];
}
