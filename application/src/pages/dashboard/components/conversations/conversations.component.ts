import { ChangeDetectorRef, Component, CUSTOM_ELEMENTS_SCHEMA, OnDestroy, OnInit, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { API } from '../../../../services/api/api.token';
import type { StoreRecord } from '../../../../services/api/store/types';
import { EventsService } from '../../../../services/events/events.service';
import { NavService } from '../../../../services/nav/nav.service';
import { AvatarComponent } from '../../../../shared/components/avatar/avatar.component';
import { decodeDecimalReferences } from '../../../../shared/pipes/member-text';

/** The conversations slide: new matches, then conversations, newest first, with a name filter. */
@Component({
  selector: 'conversations',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe, AvatarComponent],
  templateUrl: './conversations.component.html',
  styleUrl: './conversations.component.scss',
})
export class ConversationsComponent implements OnInit, OnDestroy {
  readonly activeComponent = input<string>();

  protected filter = '';

  private readonly api = inject(API);
  private readonly events = inject(EventsService);
  private readonly nav = inject(NavService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly redraw = (): void => this.changes.markForCheck();
  private readonly topics = ['conversations:updated', 'matchedUsers:updated'];

  protected get matches(): StoreRecord[] {
    return this.byName(this.api.filter('matchedUsers', { orderBy: [['createStamp', 'DESC']] }), 'displayName');
  }

  protected get conversations(): StoreRecord[] {
    return this.byName(this.api.filter('conversations', { orderBy: [['lastMessageTimestamp', 'DESC']] }), 'opponentDisplayName');
  }

  ngOnInit(): void {
    for (const topic of this.topics) this.events.subscribe(topic, this.redraw);
  }

  ngOnDestroy(): void {
    for (const topic of this.topics) this.events.unsubscribe(topic, this.redraw);
  }

  protected setFilter(value: string): void {
    this.filter = value;
  }

  protected preview(conversation: StoreRecord): string {
    return decodeDecimalReferences(String(conversation['previewText'] ?? ''));
  }

  protected openMatch(match: StoreRecord): void {
    void this.nav.push('MessagesPage', { userId: match['userId'] });
  }

  protected openConversation(conversation: StoreRecord): void {
    void this.nav.push('MessagesPage', { userId: conversation['opponentId'], conversationId: conversation['id'] });
  }

  /** The member's filter text is matched literally, case aside. */
  private byName(records: StoreRecord[], field: string): StoreRecord[] {
    const name = this.filter.trim().toLowerCase();
    return name ? records.filter((r) => String(r[field] ?? '').toLowerCase().includes(name)) : records;
  }
}
