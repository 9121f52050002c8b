import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ConfigService } from '../config/config.service';
import { ALERTS } from './alerts';
import type { Question } from './questions';
import { TOASTS } from './toasts';

/** Used while the site has not sent `toastDuration` (or sent no number), so a toast never stays forever. */
export const DEFAULT_TOAST_DURATION = 3000;

/** Where the standard toast goes. */
export interface ToastPlace {
  /** the screen whose footer the toast stays above, never over its buttons */
  screen?: HTMLElement | null;
  /** translation parameters */
  params?: Record<string, unknown>;
}

/** How a question was closed: by one of its two buttons, or otherwise. */
export type Answer = 'confirm' | 'cancel' | null;

/**
 * The app's standard dialogs: the yes-or-no question, the toast and the
 * error alert. Their overlays load on first use, so no first screen pays for them.
 */
@Injectable({ providedIn: 'root' })
export class DialogsService {
  private readonly alerts = inject(ALERTS);
  private readonly toasts = inject(TOASTS);
  private readonly translate = inject(TranslateService);
  private readonly config = inject(ConfigService);

  /** True only when the member confirms; closing it otherwise is no. */
  async confirm(question: Question, params?: Record<string, unknown>): Promise<boolean> {
    return (await this.ask(question, params)) === 'confirm';
  }

  /** Which button closed the question, or null. Texts are plain: a member's name is never read as markup. */
  async ask(question: Question, params?: Record<string, unknown>): Promise<Answer> {
    const message = this.translate.instant(question.message, params);
    const alert = await this.alerts.create({
      ...(question.header ? { header: this.translate.instant(question.header, params) } : { htmlAttributes: { 'aria-label': message } }),
      message,
      ...(question.backdropDismiss === false ? { backdropDismiss: false } : {}),
      buttons: [
        { text: this.translate.instant(question.cancel), role: 'cancel' },
        { text: this.translate.instant(question.confirm), role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm' || role === 'cancel' ? role : null;
  }

  /** The standard toast: the translated key and a close button "ok", for the site's `toastDuration`. */
  async toast(key: string, place: ToastPlace = {}): Promise<void> {
    const toast = await this.toasts.create({
      message: this.translate.instant(key, place.params),
      duration: this.toastDuration(),
      buttons: [{ text: this.translate.instant('ok'), role: 'cancel' }],
      position: 'bottom',
      positionAnchor: footerOf(place.screen),
    });
    await toast.present();
  }

  /** The alert titled "error_occurred" with one button "ok"; the text, already translated, goes where the screen shows it. */
  async errorAlert(text: { message: string } | { subHeader: string }): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('error_occurred'),
      ...text,
      buttons: [this.translate.instant('ok')],
    });
    await alert.present();
  }

  /** Milliseconds the standard toast stays, as the site sent them. */
  toastDuration(): number {
    return this.config.number('toastDuration', DEFAULT_TOAST_DURATION);
  }
}

/** The footer of a screen, if it has one. */
function footerOf(screen: HTMLElement | null | undefined): HTMLElement | undefined {
  return screen?.querySelector<HTMLElement>(':scope > ion-footer, :scope > footer') ?? undefined;
}
