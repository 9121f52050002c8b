import { ErrorHandler, Injectable, inject } from '@angular/core';
import { AuthService } from '../auth/auth.service';
import { ConfigService } from '../config/config.service';
import { SecureHttpService } from '../http/secure-http.service';

/** What the server's log receives of an uncaught error. */
export interface ErrorLogEntry {
  name?: string;
  message?: string;
  stack?: string;
}

/** Receives every error nothing else caught: the console in development mode, else the server's log. */
@Injectable({ providedIn: 'root' })
export class AppErrorHandlerService implements ErrorHandler {
  /** An app setting, not the framework's dev mode; start-up never changes it. */
  isDevelopmentMode = true;

  private readonly auth = inject(AuthService);

  // handed in by appErrorHandlerFactory, which the module wiring calls with its deps
  /* eslint-disable @angular-eslint/prefer-inject */
  constructor(
    private readonly http: SecureHttpService,
    private readonly config: ConfigService,
  ) {}
  /* eslint-enable @angular-eslint/prefer-inject */

  handleError(error: unknown): void {
    const entry = this.toLogEntry(error);
    const apiUrl = this.config.getApiUrl();
    // with no site address there is no log to post to: keep the error on the console
    if (this.isDevelopmentMode || !apiUrl) {
      console.error(entry);
      return;
    }
    // forced, so the router has already acted on a failed post; it must not raise a second error
    this.http.post(apiUrl + '/logs/', JSON.stringify(entry), true).subscribe({ error: () => undefined });
  }

  /**
   * Name, message and stack where the error has them, with the auth token
   * masked; a thrown text, or anything else without them, is the message
   * as text, so the log never gets an empty entry.
   */
  private toLogEntry(error: unknown): ErrorLogEntry {
    const entry: ErrorLogEntry = {};
    if (error !== null && typeof error === 'object') {
      for (const field of ['name', 'message', 'stack'] as const) {
        const value = (error as Record<string, unknown>)[field];
        if (typeof value === 'string' && value !== '') {
          entry[field] = this.redact(value);
        }
      }
    }
    if (Object.keys(entry).length === 0) {
      entry.message = this.redact(describe(error));
    }
    return entry;
  }

  private redact(text: string): string {
    const token = this.auth.getToken();
    return token ? text.split(token).join('[token]') : text;
  }
}

function describe(error: unknown): string {
  if (typeof error === 'string') {
    return error;
  }
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    // a cycle, a BigInt, or an object that cannot even be made a text
    try {
      return String(error);
    } catch {
      return Object.prototype.toString.call(error);
    }
  }
}
