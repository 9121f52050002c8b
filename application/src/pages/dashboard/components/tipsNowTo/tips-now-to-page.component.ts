/*
 * Posts the page name to the site's API as soon as the component initialises and swaps an animated
 * placeholder for the HTML that comes back. loadCustomPage steers what the template shows: it
 * clears pageIsReady, waits for loadCustomPageData to fill pageText, and only then sets the flag,
 * so the text is bound once it is complete. A failed request goes to the ErrorHandler and never
 * reaches the flag. Clicks inside the text and on the close button are passed on to a shared link
 * helper and to ModalService.
 */
import { ChangeDetectorRef, Component, CUSTOM_ELEMENTS_SCHEMA, ErrorHandler, OnInit, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ConfigService } from '../../../../services/config/config.service';
import { SecureHttpService } from '../../../../services/http/secure-http.service';
import { ModalService } from '../../../../services/overlays/modals';
import { IonButton } from '../../../../shared/toolkit/button';
import { IonButtons } from '../../../../shared/toolkit/buttons';
import { IonContent } from '../../../../shared/toolkit/content';
import { IonHeader } from '../../../../shared/toolkit/header';
import { IonTitle } from '../../../../shared/toolkit/title';
import { IonToolbar } from '../../../../shared/toolkit/toolbar';
import { openLinkOutside } from '../../../messages/components/bubble-link';

/**
 * The site's tips page, fetched at every opening. Its HTML passes Angular's
 * sanitiser (no trust bypass), and its links open outside the app.
 */
@Component({
  selector: 'tips-now-to',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="tq-tips-close" (click)="close()">{{ 'close' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="custom-page-content" (click)="openLink($event)">
        @if (pageIsReady) {
          <div class="tq-tips-text" [innerHTML]="pageText"></div>
        } @else {
          <div class="tq-gradient-preloader" role="status" [attr.aria-label]="'loading' | translate"></div>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .tq-gradient-preloader {
      height: 120px;
      border-radius: 8px;
      background: linear-gradient(90deg, #eee 25%, #f7f7f7 50%, #eee 75%);
      background-size: 200% 100%;
      animation: tq-preloader 1.2s linear infinite;
    }
    @keyframes tq-preloader {
      to {
        background-position: -200% 0;
      }
    }
  `,
})
export class TipsNowToPageComponent implements OnInit {
  /** already translated by the opener */
  readonly title = input<string>('');

  protected pageIsReady = false;
  protected pageText = '';

  private readonly config = inject(ConfigService);
  private readonly http = inject(SecureHttpService);
  private readonly modals = inject(ModalService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly changes = inject(ChangeDetectorRef);

  ngOnInit(): void {
    // Nothing awaits this promise; loadCustomPage catches a failed load itself, so no rejection is
    // left unhandled.
    void this.loadCustomPage();
  }

  async loadCustomPage(): Promise<void> {
    this.pageIsReady = false;
    try {
      await this.loadCustomPageData();
    } catch (error) {
      // the error router has it; the placeholder stays until the member closes the page
      this.errorHandler.handleError(error);
      return;
    }
    this.pageIsReady = true;
    // The flag is a plain field set after an await, which by itself does not tell Angular to check
    // the view when it runs without zones or under OnPush.
    this.changes.markForCheck();
  }

  async loadCustomPageData(): Promise<void> {
    const answer = await firstValueFrom(
      this.http.post<{ content?: unknown } | null>(this.config.getApiUrl() + '/get-custom-page/', JSON.stringify({ page: 'tips' })),
    );
    // A null answer or a content that is not text gives an empty page, not an error: { content: 5
    // } yields '', and pageIsReady still becomes true.
    this.pageText = typeof answer?.content === 'string' ? answer.content : '';
  }

  close(): Promise<boolean> {
    return this.modals.dismiss(undefined, 'cancel');
  }

  /**
   * Angular does not compile links that arrive through innerHTML, so they carry no listeners of
   * their own; their clicks are caught here as they bubble to the wrapping div.
   */
  protected openLink(event: Event): void {
    openLinkOutside(event);
  }
}
