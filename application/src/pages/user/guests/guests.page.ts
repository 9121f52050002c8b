import { Component, CUSTOM_ELEMENTS_SCHEMA, inject } from '@angular/core';
import { BaseComponentMixin } from '../../../mixins/base-component.mixin';
import { Mixin } from '../../../mixins/mixin.decorator';
import type { Id } from '../../../services/api/store/types';
import { topicSubscriptions } from '../../../services/events/topic-subscriptions';
import { QUESTIONS } from '../../../services/overlays/questions';
import { SecureHttpService } from '../../../services/http/secure-http.service';
import { MEMBER_LIST_PAGE_IMPORTS, MEMBER_LIST_PAGE_PROVIDERS } from '../memberList/member-list-imports';
import { MemberListPage, MemberRow } from '../memberList/member-list-page';

/** A visit of the record store: `guestId` is the visitor. */
export interface GuestRecord extends MemberRow {
  id: Id;
  guestId: Id;
  viewed?: boolean;
  visitTimestamp?: number;
}

export interface GuestsPage extends BaseComponentMixin {}

/** The visitors of the member's profile; the visits shown count as seen. */
@Mixin([BaseComponentMixin])
@Component({
  selector: 'guests',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: MEMBER_LIST_PAGE_IMPORTS,
  providers: MEMBER_LIST_PAGE_PROVIDERS,
  templateUrl: '../memberList/member-list-page.html',
  styleUrl: '../memberList/member-list-page.scss',
})
export class GuestsPage extends MemberListPage<GuestRecord> {
  protected readonly pluginKey = 'uktguests';
  protected readonly stepConfig = 'guestsLocalLimit';
  protected readonly titleKey = 'guests_page_header';
  protected override readonly removeLabel = 'remove';
  protected override readonly likeQuestion = QUESTIONS.likeVisitor;
  protected override readonly keepsListWhileLoading = true;

  /** visits removed on this page; a later push that still carries them does not bring them back */
  private readonly deletedGuests = new Set<string>();
  private readonly http = inject(SecureHttpService);
  private readonly ownTopics = topicSubscriptions({
    'guests:updated': () => {
      this.queryGuests();
      this.markGuestsAsViewed();
    },
  });

  override ngOnInit(): void {
    super.ngOnInit();
    this.ownTopics.subscribe();
  }

  get guests(): GuestRecord[] {
    return this.rows;
  }

  protected memberIdOf(row: GuestRecord): Id {
    return row.guestId;
  }

  protected async fetch(): Promise<GuestRecord[]> {
    await this.api.findAll('guests');
    return this.storedGuests();
  }

  getGuestList(): GuestRecord[] {
    return this.shownRows;
  }

  loadMoreGuests(): void {
    this.loadMore();
  }

  protected override afterShownRowsChanged(): void {
    this.markGuestsAsViewed();
  }

  protected override remove(row: GuestRecord): void {
    void this.removeGuestConfirmation(row.id);
  }

  async removeGuestConfirmation(id: Id): Promise<void> {
    if (await this.confirm(QUESTIONS.deleteGuest)) {
      await this.deleteGuest(id);
    }
  }

  async deleteGuest(id: Id): Promise<void> {
    this.deletedGuests.add(String(id));
    this.api.remove('guests', id);
    this.queryGuests();
    void this.showToast('profile_removed_from_guests');
    try {
      await this.api.destroy('guests', id);
    } catch {
      // the error router has it; the row stays removed
    }
  }

  /**
   * Marks the shown visits seen, on the store's own records so every screen
   * that counts them sees it; only while this page is the one shown.
   */
  markGuestsAsViewed(): void {
    if (!this.isPageVisible) return;
    const ids: Id[] = [];
    for (const guest of this.shownRows) {
      if (guest.viewed === false || guest.viewed === undefined) {
        guest.viewed = true;
        ids.push(guest.guestId);
      }
    }
    if (ids.length === 0) return;
    this.http.put(this.config.getApiUrl() + '/guests/', JSON.stringify(ids)).subscribe({
      error: () => {
        // the error router has it; the marks stay
      },
    });
  }

  private queryGuests(): void {
    this.rows = this.storedGuests();
  }

  private storedGuests(): GuestRecord[] {
    return (
      this.api.filter('guests', {
        orderBy: [
          ['visitTimestamp', 'DESC'],
          ['id', 'ASC'],
        ],
      }) as GuestRecord[]
    ).filter((guest) => !this.deletedGuests.has(String(guest.id)));
  }
}
