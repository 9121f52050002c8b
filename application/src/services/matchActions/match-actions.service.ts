import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { API } from '../api/api.token';
import type { Id, StoreRecord } from '../api/store/types';
import { ApplicationService } from '../application/application.service';
import { ALERTS } from '../overlays/alerts';

export const USER_LIKE_PRESSED = 'user_like_pressed';
export const USER_DISLIKE_PRESSED = 'user_dislike_pressed';

/**
 * The like and the dislike of a member, and the question asked before the
 * first of each on a device. Every screen that offers them uses these.
 */
@Injectable({ providedIn: 'root' })
export class MatchActionsService {
  private readonly api = inject(API);
  private readonly application = inject(ApplicationService);
  private readonly alerts = inject(ALERTS);
  private readonly translate = inject(TranslateService);
  /** a second tap while a question is open gets the same answer, not a second question */
  private readonly open = new Map<string, Promise<boolean>>();

  /** The site's match-action record; its `isMutual` tells whether the like is mutual. */
  sendLike(userId: Id): Promise<StoreRecord> {
    return this.api.getMapper('matchActions').create({ userId, type: 'like' });
  }

  sendDislike(userId: Id): Promise<StoreRecord> {
    return this.api.getMapper('matchActions').create({ userId, type: 'dislike' });
  }

  /** True when the like may go ahead: asked once per device, whatever the answer. */
  confirmLike(name: string): Promise<boolean> {
    return this.confirmOnce(USER_LIKE_PRESSED, 'like_confirmation', 'like', name);
  }

  confirmDislike(name: string): Promise<boolean> {
    return this.confirmOnce(USER_DISLIKE_PRESSED, 'dislike_confirmation', 'dislike', name);
  }

  isAnswered(setting: typeof USER_LIKE_PRESSED | typeof USER_DISLIKE_PRESSED): boolean {
    return this.application.getAppSetting<unknown>(setting, false) === true;
  }

  private confirmOnce(setting: string, messageKey: string, confirmKey: string, name: string): Promise<boolean> {
    if (this.application.getAppSetting<unknown>(setting, false) === true) {
      return Promise.resolve(true);
    }
    let question = this.open.get(setting);
    if (!question) {
      question = this.ask(setting, messageKey, confirmKey, name).finally(() => this.open.delete(setting));
      this.open.set(setting, question);
    }
    return question;
  }

  private async ask(setting: string, messageKey: string, confirmKey: string, name: string): Promise<boolean> {
    const answered = (): void => this.application.setAppSetting(setting, true);
    const message = this.translate.instant(messageKey, { name });
    // a plain-text alert: the member's name is never read as markup; without a title the question names the dialog
    const alert = await this.alerts.create({
      message,
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': message },
      buttons: [
        { text: this.translate.instant('cancel'), role: 'cancel', handler: answered },
        { text: this.translate.instant(confirmKey), role: 'confirm', handler: answered },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
