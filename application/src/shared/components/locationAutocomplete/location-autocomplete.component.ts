/*
 * Looks up address suggestions while the user types and hands one result back through the modal's
 * dismissal. Typing stores the text and signals a subject; after a pause the search reads the
 * stored text, so only the latest wording is sent. Each search takes a number, and an answer is
 * shown only if its number is still the newest and the modal is open. Choosing, keeping empty,
 * cancelling and a failed search all go through one private close method, whose flag lets the
 * first of them win and silences whatever arrives later.
 */
import { Component, OnDestroy, OnInit, inject, input, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { IonButton } from '../../toolkit/button';
import { IonButtons } from '../../toolkit/buttons';
import { IonContent } from '../../toolkit/content';
import { IonFooter } from '../../toolkit/footer';
import { IonHeader } from '../../toolkit/header';
import { IonItem } from '../../toolkit/item';
import { IonLabel } from '../../toolkit/label';
import { IonList } from '../../toolkit/list';
import { IonSearchbar } from '../../toolkit/searchbar';
import { IonSpinner } from '../../toolkit/spinner';
import { IonTitle } from '../../toolkit/title';
import { IonToolbar } from '../../toolkit/toolbar';
import { DialogsService } from '../../../services/overlays/dialogs.service';
import { ModalService } from '../../../services/overlays/modals';
import type { SearchbarInputEventDetail } from '@ionic/core/components';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subject, Subscription, debounceTime } from 'rxjs';
import { ConfigService } from '../../../services/config/config.service';
import { SecureHttpService } from '../../../services/http/secure-http.service';

/**
 * The modal in which a location question picks its address. It closes with the chosen
 * text, with the empty text ("keep empty"), or with null (cancel, or a failed search);
 * a close by backdrop or back button brings no data, which the question treats as null.
 */
@Component({
  selector: 'location-autocomplete',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonSpinner,
    IonFooter,
    TranslatePipe,
  ],
  providers: [SecureHttpService],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="tq-location-cancel" (click)="cancel()">{{ 'cancel' | translate }}</ion-button>
        </ion-buttons>
        <ion-title>{{ 'choose_location_page_header' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-searchbar
        class="tq-location-search"
        [value]="searchQuery"
        [placeholder]="'search' | translate"
        (ionInput)="typeSearch($event)"
      />
      <ion-list class="tq-location-items">
        @if (autocompleteLoading) {
          <ion-item class="tq-location-loading" lines="none">
            <ion-spinner />
          </ion-item>
        }
        @for (item of autocompleteItems; track $index) {
          <ion-item class="tq-location-item" button [detail]="false" (click)="chooseItem(item)">
            <ion-label>{{ item }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
    @if (!isQuestionRequired()) {
      <ion-footer>
        <ion-toolbar class="ion-padding-horizontal">
          <ion-button class="tq-location-keep-empty" expand="block" fill="outline" shape="round" (click)="keepEmpty()">
            {{ 'keep_empty' | translate }}
          </ion-button>
        </ion-toolbar>
      </ion-footer>
    }
  `,
  styles: `
    .tq-location-loading ion-spinner {
      margin: 0 auto;
    }
  `,
})
export class LocationAutocompleteComponent implements OnInit, OnDestroy {
  /** the question's current address; the first search text */
  readonly q = input<string | null>('');
  /**
   * True removes the footer, and with it the button that closes with the empty text.
   */
  readonly isQuestionRequired = input<boolean>(false);

  /**
   * Milliseconds without typing before a search starts; read once, when ngOnInit builds the
   * subscription.
   */
  readonly searchDelay = 500;

  searchQuery = '';
  /**
   * Keeps the previous suggestions while a new search runs; they stay listed below the spinner
   * until its answer replaces them.
   */
  autocompleteItems: string[] = [];
  autocompleteLoading = false;

  private readonly http = inject(SecureHttpService);
  private readonly config = inject(ConfigService);
  private readonly modalController = inject(ModalService);
  private readonly dialogs = inject(DialogsService);
  private readonly translate = inject(TranslateService);

  /**
   * Carries no text: it only restarts the pause, and the search takes the text from searchQuery
   * when the pause ends.
   */
  private readonly typing = new Subject<void>();
  private typingSubscription?: Subscription;
  /** numbers the searches: only the latest one's answer is shown */
  private searchNumber = 0;
  /**
   * Set by the first close or by destruction and not reset, so an instance serves one opening of
   * the modal.
   */
  private closed = false;

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the address is copied here. Null becomes the
    // empty text, which searches for nothing.
    this.searchQuery = this.q() ?? '';
    this.typingSubscription = this.typing.pipe(debounceTime(this.searchDelay)).subscribe(() => this.updateSearch());
    // Called directly so that an address already given is looked up at once instead of after the
    // pause.
    this.updateSearch();
  }

  ngOnDestroy(): void {
    // however the modal closed, answers that still arrive change nothing
    this.closed = true;
    // Also drops a pause still running, so no search starts after destruction.
    this.typingSubscription?.unsubscribe();
  }

  protected typeSearch(event: CustomEvent<SearchbarInputEventDetail>): void {
    this.searchQuery = event.detail.value ?? '';
    this.typing.next();
  }

  updateSearch(): void {
    const query = this.searchQuery;
    // Raised before the checks below, so that erasing the text also outdates a running search.
    // With "Ber" as number 1, the empty text becomes 2, and the late answer for "Ber" fails the
    // comparison.
    const search = ++this.searchNumber;
    if (this.closed) {
      return;
    }
    // The spinner has to be cleared here too: the outdated search returns before it would switch
    // it off.
    if (query === '') {
      this.autocompleteItems = [];
      this.autocompleteLoading = false;
      return;
    }
    this.autocompleteLoading = true;
    // earlier searches still run; their answers are dropped when they arrive
    this.http.get<unknown>(this.config.getApiUrl() + '/location-autocomplete/?q=' + encodeURIComponent(query)).subscribe({
      next: (answer) => {
        // If "Lo" is search 1 and "Lon" search 2, an answer to 1 arriving last is dropped and
        // leaves both the list and the spinner of search 2 alone.
        if (this.closed || search !== this.searchNumber) {
          return;
        }
        this.autocompleteLoading = false;
        // An answer that is not an array counts as no suggestions, which keeps the template's loop
        // from failing on it.
        this.autocompleteItems = Array.isArray(answer) ? answer : [];
      },
      error: () => this.searchFailed(),
    });
  }

  chooseItem(location: string): Promise<boolean> {
    return this.close(location);
  }

  /**
   * The empty text is a real answer, "no address", unlike the null of a cancel, which leaves the
   * question as it was.
   */
  keepEmpty(): Promise<boolean> {
    return this.close('');
  }

  cancel(): Promise<boolean> {
    return this.close(null, 'cancel');
  }

  /** The error router has had the failure first; the question keeps its value. */
  private async searchFailed(): Promise<void> {
    // A failure that arrives after the modal has closed must neither dismiss again nor raise an
    // alert.
    if (this.closed) {
      return;
    }
    this.autocompleteLoading = false;
    // Awaited so that the alert is opened only after the dismissal has finished.
    await this.close(null, 'cancel');
    await this.dialogs.errorAlert({ subHeader: this.translate.instant('couldnt_complete_request') });
  }

  private close(result: string | null, role?: string): Promise<boolean> {
    // a second tap while the modal animates away has nothing left to close
    if (this.closed) {
      return Promise.resolve(false);
    }
    // Set before the dismissal starts, not after it: a second tap or a late answer during the
    // closing animation must already find it true.
    this.closed = true;
    return this.modalController.dismiss(result, role);
  }
}
