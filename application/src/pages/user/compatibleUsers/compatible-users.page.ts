/*
 * Lists the members the site finds compatible with the signed-in member and shows a compatibility
 * percentage with them. The inherited list page supplies the loading, the rows and the markup;
 * this class tells it where to fetch, which id a row stands for and what its second line says. An
 * answer travels from fetch through toRows into the typed rows, and the public methods at the end
 * forward to the inherited load, shownRows and loadMore.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { BaseComponentMixin } from '../../../mixins/base-component.mixin';
import { Mixin } from '../../../mixins/mixin.decorator';
import type { Id } from '../../../services/api/store/types';
import { SecureHttpService } from '../../../services/http/secure-http.service';
import { LIST_QUERY, toRows } from '../bookmarks/bookmarks.page';
import { MEMBER_LIST_PAGE_IMPORTS, MEMBER_LIST_PAGE_PROVIDERS } from '../memberList/member-list-imports';
import { MemberListPage, MemberRow } from '../memberList/member-list-page';

/** An entry of the site's compatible members: `id` is the member, `compatibility` a percentage. */
export interface CompatibleUserEntry extends MemberRow {
  id: Id;
  compatibility?: unknown;
}

/**
 * Merges with the class of the same name, so the compiler knows the members that the Mixin
 * decorator adds at run time.
 */
export interface CompatibleUsersPage extends BaseComponentMixin {}

/** The members the site finds compatible with the signed-in member. */
@Mixin([BaseComponentMixin])
@Component({
  selector: 'compatible-users',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: MEMBER_LIST_PAGE_IMPORTS,
  providers: MEMBER_LIST_PAGE_PROVIDERS,
  templateUrl: '../memberList/member-list-page.html',
  styleUrl: '../memberList/member-list-page.scss',
})
export class CompatibleUsersPage extends MemberListPage<CompatibleUserEntry> {
  protected readonly pluginKey = 'matchmaking';
  protected readonly stepConfig = 'compatibleUsersLocalLimit';
  protected readonly titleKey = 'compatible_users_page_header';

  private readonly http = inject(SecureHttpService);

  get users(): CompatibleUserEntry[] {
    return this.rows;
  }

  protected memberIdOf(row: CompatibleUserEntry): Id {
    return row.id;
  }

  /**
   * A failed request rejects the returned promise; nothing is caught here, so the failure is the
   * caller's to handle.
   */
  protected async fetch(): Promise<CompatibleUserEntry[]> {
    return toRows(await firstValueFrom(this.http.get<unknown>(this.config.getApiUrl() + '/compatible-users/' + LIST_QUERY)));
  }

  /** The percentage as the site sent it; plain text. */
  protected override secondLine(row: CompatibleUserEntry): string {
    const value = row.compatibility;
    // The field is typed unknown, so only a number or a string is printed: 87 and '87' both end in
    // "87%". Anything else becomes an empty text instead of "undefined" or "[object Object]".
    const shown = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
    return `${this.translate.instant('compatibility')}: ${shown}%`;
  }

  searchUsers(): Promise<void> {
    return this.load();
  }

  getUserList(): CompatibleUserEntry[] {
    return this.shownRows;
  }

  loadMoreUsers(): void {
    this.loadMore();
  }
}
