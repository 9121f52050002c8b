import { ErrorHandler, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ObservableInput, firstValueFrom, from } from 'rxjs';
import { LoadingService } from '../nav/loading.service';
import { DialogsService } from '../overlays/dialogs.service';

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
 * How the account screens send a form and show its outcome (the dialogs
 * themselves are `DialogsService`'s). One instance per screen, as it holds
 * that screen's in-progress flag.
 */
@Injectable()
export class FormSubmitService {
  /** blocks a second send between the tap and the overlay */
  sending = false;

  private readonly dialogs = inject(DialogsService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly loading = inject(LoadingService);
  private readonly translate = inject(TranslateService);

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
      await this.dialogs.errorAlert({ message: request.refusalKey ? this.translate.instant(request.refusalKey) : message });
    } catch (error) {
      // the error router has already acted on an HTTP failure
      this.errorHandler.handleError(request.report ? request.report(error) : error);
    } finally {
      this.sending = false;
    }
  }

}
