import { Injectable, inject } from '@angular/core';
import { API } from '../api/api.token';
import type { Id } from '../api/store/types';
import { AuthService } from '../auth/auth.service';

/** Answers from the held `permissions` records whether a member may perform an action. */
@Injectable({ providedIn: 'root' })
export class PermissionsService {
  private readonly api = inject(API);
  private readonly auth = inject(AuthService);

  /** No record for the action means not allowed. Without a member id the signed-in member is asked about. */
  isActionAllowed(action: string, userId?: Id | null): boolean {
    const id = userId === undefined || userId === null || userId === 0 || userId === '' ? this.auth.getUserId() : userId;
    if (id === null || id === undefined) {
      // nobody signed in: an id-less query would match records without a member
      return false;
    }
    return this.api.filter('permissions', { where: { userId: id, permission: action, isAllowed: true } }).length > 0;
  }
}
