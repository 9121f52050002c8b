/*
 * Decides which root page the app shows after a failed request. `handleError` first publishes the
 * failure as an event, then logs out on a 401, and last sets the page that `pageFor` picks from
 * the code and, for a 403, from the error type. Screens can suspend all of this through
 * `setHandleHttpErrors`; a forced call goes through regardless.
 */
import { Injectable, inject } from '@angular/core';
import type { PageParams, PlainPageName } from '../nav/pages';
import { AuthService } from '../auth/auth.service';
import { EventsService } from '../events/events.service';
import { NavService } from '../nav/nav.service';

/** Switch owner of calls that name none. */
const DEFAULT_OWNER = Symbol('default owner');

/** Turns every HTTP failure into the root page it calls for. */
@Injectable({ providedIn: 'root' })
export class HttpErrorHandlerService {
  /**
   * Not an HTTP status: it stands for a request that ended without any answer.
   */
  static readonly HTTP_ERROR_NO_INTERNET_CONNECTION = 0;
  static readonly HTTP_ERROR_NOT_AUTHORIZED = 401;
  static readonly HTTP_ERROR_FORBIDDEN = 403;

  /**
   * These texts are compared exactly, case included, with the `type` field of a 403 error body.
   */
  static readonly HTTP_ERROR_FORBIDDEN_DISAPPROVED = 'disapproved';
  static readonly HTTP_ERROR_FORBIDDEN_SUSPENDED = 'suspended';
  static readonly HTTP_ERROR_FORBIDDEN_EMAIL_NOT_VERIFIED = 'emailNotVerified';
  static readonly HTTP_ERROR_FORBIDDEN_MAINTENANCE = 'maintenance';
  static readonly HTTP_ERROR_FORBIDDEN_PROFILE_NOT_COMPLETED = 'profileNotCompleted';
  static readonly HTTP_ERROR_FORBIDDEN_ACCOUNT_TYPE_NOT_COMPLETED = 'accountTypeNotCompleted';
  static readonly HTTP_ERROR_FORBIDDEN_PHONE_NOT_VERIFIED = 'phoneNumberNotVerified';
  static readonly HTTP_ERROR_FORBIDDEN_PHONE_CODE_NOT_VERIFIED = 'phoneCodeNotVerified';

  /** The gate page of each 403 type. */
  private static readonly FORBIDDEN_PAGES = new Map<string, PlainPageName | 'UserDisapprovedPage'>([
    [HttpErrorHandlerService.HTTP_ERROR_FORBIDDEN_DISAPPROVED, 'UserDisapprovedPage'],
    [HttpErrorHandlerService.HTTP_ERROR_FORBIDDEN_SUSPENDED, 'UserDisapprovedPage'],
    [HttpErrorHandlerService.HTTP_ERROR_FORBIDDEN_EMAIL_NOT_VERIFIED, 'VerifyEmailCheckCodePage'],
    [HttpErrorHandlerService.HTTP_ERROR_FORBIDDEN_MAINTENANCE, 'AppMaintenancePage'],
    [HttpErrorHandlerService.HTTP_ERROR_FORBIDDEN_PROFILE_NOT_COMPLETED, 'CompleteProfilePage'],
    [HttpErrorHandlerService.HTTP_ERROR_FORBIDDEN_ACCOUNT_TYPE_NOT_COMPLETED, 'CompleteAccountTypePage'],
    [HttpErrorHandlerService.HTTP_ERROR_FORBIDDEN_PHONE_NOT_VERIFIED, 'VerifyPhoneCheckPhoneNumberPage'],
    [HttpErrorHandlerService.HTTP_ERROR_FORBIDDEN_PHONE_CODE_NOT_VERIFIED, 'VerifyPhoneCheckPhoneCodePage'],
  ]);

  private readonly events = inject(EventsService);
  private readonly nav = inject(NavService);
  private readonly auth = inject(AuthService);

  /**
   * Screens that switched routing off. A set, so the order in which one screen's
   * will-leave and the next one's will-enter arrive cannot leave routing off.
   */
  private readonly switchedOffBy = new Set<unknown>();

  /**
   * Derived from the set and not stored, so it cannot drift from it: with two owners inside it is
   * false, and it turns true when the last one is removed.
   */
  get isHandleHttpErrors(): boolean {
    return this.switchedOffBy.size === 0;
  }

  /**
   * The owner is compared by identity, so a screen must pass the same object to switch on as it
   * did to switch off. Repeated calls by one owner count once. Calls without an owner share a
   * single entry, so one of them can undo another's.
   */
  setHandleHttpErrors(flag: boolean, owner: unknown = DEFAULT_OWNER): void {
    if (flag) {
      this.switchedOffBy.delete(owner);
    } else {
      this.switchedOffBy.add(owner);
    }
  }

  /**
   * While routing is off an unforced failure is dropped entirely: no event, no logout, no page
   * change.
   */
  handleError(errorCode: number, errorType: string, errorDescription: string, force = false): void {
    if (!this.isHandleHttpErrors && !force) {
      return;
    }
    // Published before the logout, so subscribers still run with the member logged in.
    this.events.publish('http:error', { errorCode, errorType, errorDescription });

    if (errorCode === HttpErrorHandlerService.HTTP_ERROR_NOT_AUTHORIZED) {
      // the store empties on user:logout before the login page shows
      this.auth.logout();
    }
    // a page change that fails rejects unhandled and so reaches the uncaught-error handler
    const target = this.pageFor(errorCode, errorType, errorDescription);
    // Testing the first element narrows the tuple type, so the page that needs parameters gets
    // them and the others are set by name alone.
    void (target[0] === 'UserDisapprovedPage' ? this.nav.setRoot(...target) : this.nav.setRoot(target[0]));
  }

  private pageFor(
    code: number,
    type: string,
    description: string,
  ): [PlainPageName] | ['UserDisapprovedPage', PageParams['UserDisapprovedPage']] {
    switch (code) {
      case HttpErrorHandlerService.HTTP_ERROR_NO_INTERNET_CONNECTION:
        // The device may be online while the server is unreachable; then the general error page is
        // shown instead of the no-internet one.
        return [navigator.onLine ? 'AppErrorPage' : 'AppNoInternetPage'];
      case HttpErrorHandlerService.HTTP_ERROR_NOT_AUTHORIZED:
        return ['LoginPage'];
      case HttpErrorHandlerService.HTTP_ERROR_FORBIDDEN:
        // Only a 403 leaves the switch, to be resolved by its type below.
        break;
      default:
        return ['AppErrorPage'];
    }
    // An empty or unknown type falls back to the general error page, so a new server-side type
    // still leads somewhere.
    const page = HttpErrorHandlerService.FORBIDDEN_PAGES.get(type) ?? 'AppErrorPage';
    if (page !== 'UserDisapprovedPage') {
      return [page];
    }
    // only a suspension carries its reason
    return type === HttpErrorHandlerService.HTTP_ERROR_FORBIDDEN_SUSPENDED
      ? [page, { status: type, description }]
      : [page, { status: type }];
  }
}
