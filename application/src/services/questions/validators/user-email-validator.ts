import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { AuthService } from '../../auth/auth.service';
import { BaseAsyncValidator } from './base-async-validator';

/** Asks the server whether an e-mail address may be used. */
@Injectable({ providedIn: 'root' })
export class UserEmailValidator extends BaseAsyncValidator {
  readonly auth = inject(AuthService);

  protected readonly name = 'userEmail';

  protected request(value: string): Observable<unknown> {
    const body: Record<string, unknown> = { email: value };
    if (this.auth.isAuthenticated()) {
      // a member's own address is not "taken"
      body['user'] = this.auth.getUser()?.name;
    }
    return this.http.post((this.config.getApiUrl() ?? '') + '/validators/user-email/', JSON.stringify(body));
  }
}
