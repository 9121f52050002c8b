import { Component, CUSTOM_ELEMENTS_SCHEMA, ElementRef, ErrorHandler, OnInit, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { API } from '../../../../services/api/api.token';
import type { StoreRecord } from '../../../../services/api/store/types';
import { AuthService } from '../../../../services/auth/auth.service';
import { ModalService } from '../../../../services/overlays/modals';
import { MemberPictureComponent } from '../../../../shared/components/picture/member-picture.component';
import { IonButton } from '../../../../shared/toolkit/button';
import { IonContent } from '../../../../shared/toolkit/content';

/** How the popup closes: with this, the dashboard opens the chat with the match. */
export interface MatchedUserDismissData {
  showChat: true;
}

/**
 * Announces one new match and marks it read, so it is announced once. It
 * only reports the member's choice; the dashboard opens the chat.
 */
@Component({
  selector: 'matched-user',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonContent, IonButton, TranslatePipe, MemberPictureComponent],
  templateUrl: './matched-user-page.component.html',
  styleUrl: './matched-user-page.component.scss',
})
export class MatchedUserPageComponent implements OnInit {
  /** the `matchedUsers` record to announce */
  readonly user = input.required<StoreRecord>();

  private readonly api = inject(API);
  private readonly auth = inject(AuthService);
  private readonly modals = inject(ModalService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private closed = false;

  protected get matchedUser(): StoreRecord {
    return this.user();
  }

  /** Read at each render: the dashboard loaded it with its avatar. */
  protected get currentUser(): StoreRecord | undefined {
    const id = this.auth.getUserId();
    return id === null ? undefined : this.api.get('users', id);
  }

  protected get ownAvatar(): StoreRecord | undefined {
    return this.currentUser?.['avatar'];
  }

  /** The own avatar exists but awaits approval. */
  protected get isOwnAvatarPending(): boolean {
    const avatar = this.ownAvatar;
    return !!avatar && avatar['id'] !== undefined && avatar['id'] !== null && !avatar['active'];
  }

  /** The own newest picture, approved or not; the site's default without one. */
  protected get ownAvatarUrl(): unknown {
    return this.ownAvatar?.['pendingUrl'];
  }

  /** A picture not yet approved shows as the default avatar. */
  protected get matchedAvatar(): StoreRecord | undefined {
    return this.matchedUser['avatar'];
  }

  protected get displayName(): string {
    const name = this.matchedUser['displayName'];
    return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
  }

  ngOnInit(): void {
    this.api.update('matchedUsers', this.matchedUser['id'], { isRead: true }).catch((error: unknown) => {
      // the error router has seen it; the match stays unread and is announced again later
      void this.dismiss();
      this.errorHandler.handleError(error);
    });
  }

  close(): Promise<void> {
    return this.dismiss();
  }

  showChat(): Promise<void> {
    const data: MatchedUserDismissData = { showChat: true };
    return this.dismiss(data);
  }

  private async dismiss(data?: MatchedUserDismissData): Promise<void> {
    if (this.closed) {
      return;
    }
    this.closed = true;
    const modal = this.host.nativeElement.closest('ion-modal');
    await (modal ? modal.dismiss(data) : this.modals.dismiss(data));
  }
}
