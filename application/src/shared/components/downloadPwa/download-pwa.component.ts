/*
 * Shows a modal page with two translated, illustrated steps and closes it from its header button.
 * The platform is asked once, when the component is created, and picks one of two constant step
 * lists that the template loops over. An opener passes the result of downloadPwaModalSettings to
 * the modal service, and the button dismisses through the same service.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { PlatformService } from '../../../services/device/platform.service';
import { ModalService, ModalSettings } from '../../../services/overlays/modals';
import { IonButton } from '../../toolkit/button';
import { IonButtons } from '../../toolkit/buttons';
import { IonContent } from '../../toolkit/content';
import { IonHeader } from '../../toolkit/header';
import { IonTitle } from '../../toolkit/title';
import { IonToolbar } from '../../toolkit/toolbar';

/**
 * One section of the guide. title and text are translation keys too, resolved by the template's
 * pipe, while picture is a path used as it stands.
 */
interface GuideStep {
  title: string;
  text: string;
  picture: string;
  /** translation key of the picture's alternative text */
  alt: string;
}

/**
 * The titles must differ within a list, as the template tracks the steps by them.
 */
const IOS_STEPS: GuideStep[] = [
  { title: 'guide_step1_ios_title', text: 'guide_step1_ios', picture: './assets/img/guide-step1-ios.png', alt: 'step1' },
  { title: 'guide_step2_ios_title', text: 'guide_step2_ios', picture: './assets/img/guide-step2-ios.png', alt: 'step2' },
];

/**
 * Used whenever isIos() is false, so a desktop browser gets these steps too.
 */
const ANDROID_STEPS: GuideStep[] = [
  { title: 'guide_step1_android_title', text: 'guide_step1_android', picture: './assets/img/guide-step1-android.png', alt: 'step1' },
  { title: 'guide_step2_android_title', text: 'guide_step2_android', picture: './assets/img/guide-step2-android.png', alt: 'step2' },
];

/** The installation guide of the browser version: two illustrated steps, for iOS or for every other platform. */
@Component({
  selector: 'download-pwa',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'howto_download_pwa' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="done-button" (click)="returnBack()">{{ 'done' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <!-- our own scroll area: one that keyboard users can reach and scroll -->
    <ion-content [scrollY]="false">
      <div class="guide-steps" tabindex="0" role="region" [attr.aria-label]="'howto_download_pwa' | translate">
        @for (step of steps; track step.title) {
          <section class="guide-step">
            <h2>{{ step.title | translate }}</h2>
            <p>{{ step.text | translate }}</p>
            <img [src]="step.picture" [alt]="step.alt | translate" width="240" height="400" />
          </section>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .guide-steps {
      height: 100%;
      overflow-y: auto;
      padding: 16px;
    }
    .guide-step {
      text-align: center;
      margin-bottom: 24px;
    }
    .guide-step img {
      max-width: 240px;
      height: auto;
    }
  `,
})
export class DownloadPwaComponent {
  private readonly platform = inject(PlatformService);
  private readonly modalController = inject(ModalService);

  /**
   * Must stay below platform and above steps: field initialisers run from top to bottom, isIos
   * reads platform and steps reads isIos.
   */
  readonly isIos = this.platform.isIos();
  protected readonly steps = this.isIos ? IOS_STEPS : ANDROID_STEPS;

  /**
   * Hands on the modal service's promise and passes no result, as the guide has nothing to report.
   */
  returnBack(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}

/** The modal of the guide, named for screen readers by its title. */
export function downloadPwaModalSettings(translate: TranslateService): ModalSettings {
  // instant() translates at the moment of the call and gives back the key when no text is loaded,
  // so call this after the translations are there. The label does not follow a later change of
  // language.
  return { component: DownloadPwaComponent, htmlAttributes: { 'aria-label': translate.instant('howto_download_pwa') } };
}
