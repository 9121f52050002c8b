import { ElementRef, ErrorHandler, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ObservableInput, firstValueFrom, from } from 'rxjs';
import { LoadingService } from '../nav/loading.service';
import { ALERTS } from '../overlays/alerts';
import { TOASTS } from '../overlays/toasts';

/** The fields an account form reads from the site's answer. */
export interface FormAnswer {
  success?: unknown;
  valid?: unknown;
  message?: unknown;
}

/** One send of an account form. */
export interface FormRequest {
  /** the request, made through `SecureHttpService` */
  send: () => ObservableInput<FormAnswer | null>;
  /** the answer field that is true on a positive answer */
  positive: 'success' | 'valid';
  /** runs once the overlay has closed */
  onPositive: () => Promise<void>;
  /** the alert's text on a negative answer, translated; without it, the answer's own `message` */
  refusalKey?: string;
  /** what the error handler gets in place of the failure, e.g. with a secret masked */
  report?: (error: unknown) => unknown;
}

/**
 * How the account screens send a form and show its outcome. One instance per
 * screen, as it holds that screen's in-progress flag.
 */
@Injectable()
export class FormSubmitService {
  /** blocks a second send between the tap and the overlay */
  sending = false;

  private readonly alerts = inject(ALERTS);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly loading = inject(LoadingService);
  private readonly toasts = inject(TOASTS);
  private readonly translate = inject(TranslateService);
  /** the screen that provides this instance */
  private readonly host = inject(ElementRef, { optional: true });

  async submit(request: FormRequest): Promise<void> {
    if (this.sending) {
      return;
    }
    this.sending = true;
    try {
      const answer = await this.loading.during(() => firstValueFrom(from(request.send())));
      if (answer?.[request.positive] === true) {
        await request.onPositive();
        return;
      }
      const message = typeof answer?.message === 'string' ? answer.message : '';
      await this.showError({ message: request.refusalKey ? this.translate.instant(request.refusalKey) : message });
    } catch (error) {
      // the error router has already acted on an HTTP failure
      this.errorHandler.handleError(request.report ? request.report(error) : error);
    } finally {
      this.sending = false;
    }
  }

  /** The alert titled "error_occurred" with one button "ok"; the text goes where the screen shows it. */
  async showError(text: { message: string } | { subHeader: string }): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('error_occurred'),
      ...text,
      buttons: [this.translate.instant('ok')],
    });
    await alert.present();
  }

  /** A two-button question; true only when the member confirms. Closing it otherwise is no. */
  async confirm(text: { header: string; message: string; cancelText: string; confirmText: string }): Promise<boolean> {
    const alert = await this.alerts.create({
      header: text.header,
      message: text.message,
      buttons: [
        { text: text.cancelText, role: 'cancel' },
        { text: text.confirmText, role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /** The footer of the screen this instance serves, if it has one. */
  private footer(): HTMLElement | undefined {
    const host: unknown = this.host?.nativeElement;
    return host instanceof HTMLElement ? (host.querySelector<HTMLElement>(':scope > ion-footer, :scope > footer') ?? undefined) : undefined;
  }

  /** The standard toast: the translated key and a close button "ok". */
  async showToast(key: string, duration: number): Promise<void> {
    const toast = await this.toasts.create({
      message: this.translate.instant(key),
      duration,
      buttons: [{ text: this.translate.instant('ok'), role: 'cancel' }],
      // above the screen's footer, never over its buttons
      position: 'bottom',
      positionAnchor: this.footer(),
    });
    await toast.present();
  }
}
