/*
 * Posts the typed name to the server's user-name check, adding the current name when a member is
 * signed in.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { AuthService } from '../../auth/auth.service';
import { BaseAsyncValidator } from './base-async-validator';

/** Asks the server whether a user name may be used. */
@Injectable({ providedIn: 'root' })
export class UserNameValidator extends BaseAsyncValidator {
  readonly auth = inject(AuthService);

  protected readonly name = 'userName';

  protected request(value: string): Observable<unknown> {
    const body: Record<string, unknown> = { userName: value };
    if (this.auth.isAuthenticated()) {
      // Without a user this is undefined, and JSON.stringify then leaves the key out of the body.
      body['oldUserName'] = this.auth.getUser()?.name;
    }
    return this.http.post((this.config.getApiUrl() ?? '') + '/validators/user-name/', JSON.stringify(body));
  }
}
