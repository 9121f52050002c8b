/*
 * Shows a list of photo addresses as slides in a modal, starting at a chosen one. The slider
 * element carries `init="false"`, so it stays idle until `startSlider` has imported and registered
 * its code, set the first slide and called `initialize()`. That chain starts after the view
 * exists, because the element is found by a view query. The close button goes through
 * `ModalService` and does not touch the slider.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  ErrorHandler,
  inject,
  input,
  viewChild,
  CUSTOM_ELEMENTS_SCHEMA,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ModalService } from '../../../services/overlays/modals';
import { IonButton } from '../../toolkit/button';
import { IonButtons } from '../../toolkit/buttons';
import { IonContent } from '../../toolkit/content';
import { IonHeader } from '../../toolkit/header';
import { IonIcon } from '../../toolkit/icon';
import { IonToolbar } from '../../toolkit/toolbar';
import { ImageComponent } from '../image/image.component';

/** The slider element's settings that this view sets. */
interface SliderElement extends HTMLElement {
  initialSlide?: number;
  /**
   * Exists only once `register()` has defined the element; before that `swiper-container` is an
   * unknown tag without this method.
   */
  initialize(): void;
}

/**
 * Full-screen photos, one slide each, starting at the given one. The slider's
 * code loads when the viewer first opens.
 */
@Component({
  selector: 'photos-viewer',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe, ImageComponent],
  host: { class: 'tq-photos-viewer' },
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button class="tq-photos-viewer-close" [attr.aria-label]="'close' | translate" (click)="cancel()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <swiper-container #slider init="false" class="tq-photos-slider">
        @for (url of urls(); track $index) {
          <swiper-slide>
            <user-image class="tq-image-contain" [url]="url" [showSpinner]="true" [alt]="'photo' | translate"></user-image>
          </swiper-slide>
        }
      </swiper-container>
    </ion-content>
  `,
  styleUrl: './photos-viewer.component.scss',
})
export class PhotosViewerComponent implements AfterViewInit {
  readonly urls = input<readonly string[]>([]);
  /**
   * Null and undefined are accepted and mean the first photo.
   */
  readonly activeIndex = input<number | null | undefined>(0);

  private readonly slider = viewChild.required<ElementRef<SliderElement>>('slider');
  private readonly modalController = inject(ModalService);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    addIcons({ close });
  }

  ngAfterViewInit(): void {
    // Angular does not wait for this hook, so a failed import would end as an unhandled rejection
    // without the catch.
    this.startSlider().catch((error) => this.errorHandler.handleError(error));
  }

  /** Nothing to return; a close by backdrop or back button means the same. */
  cancel(): Promise<boolean> {
    return this.modalController.dismiss(undefined, 'cancel');
  }

  private async startSlider(): Promise<void> {
    // the core only: page dots and every other module stay out
    const { register } = await import('swiper/element');
    register();
    const slider = this.slider().nativeElement;
    // Has to be set before `initialize()`, which reads the settings. It is read once: a later
    // change of `activeIndex` does not move the slider.
    slider.initialSlide = this.activeIndex() || 0;
    slider.initialize();
  }
}
