import { Injectable, inject } from '@angular/core';
import { API } from '../api/api.token';
import type { Id, RequestOptions, StoreRecord } from '../api/store/types';
import { ApplicationService } from '../application/application.service';
import { DialogsService } from '../overlays/dialogs.service';
import { QUESTIONS, type Question } from '../overlays/questions';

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
  private readonly dialogs = inject(DialogsService);
  /** a second tap while a question is open gets the same answer, not a second question */
  private readonly open = new Map<string, Promise<boolean>>();

  /** The site's match-action record; its `isMutual` tells whether the like is mutual. */
  sendLike(userId: Id, options?: RequestOptions): Promise<StoreRecord> {
    return this.api.getMapper('matchActions').create({ userId, type: 'like' }, options);
  }

  sendDislike(userId: Id, options?: RequestOptions): Promise<StoreRecord> {
    return this.api.getMapper('matchActions').create({ userId, type: 'dislike' }, options);
  }

  /** Takes a like back: the site forgets this member's match action on the other. */
  takeBackLike(userId: Id, options?: RequestOptions): Promise<unknown> {
    return this.api.getMapper('matchActions').destroy(userId, options);
  }

  /** True when the like may go ahead: asked once per device, whatever the answer. */
  confirmLike(name: string, question: Question = QUESTIONS.like): Promise<boolean> {
    return this.confirmOnce(USER_LIKE_PRESSED, question, name);
  }

  confirmDislike(name: string): Promise<boolean> {
    return this.confirmOnce(USER_DISLIKE_PRESSED, QUESTIONS.dislike, name);
  }

  isAnswered(setting: typeof USER_LIKE_PRESSED | typeof USER_DISLIKE_PRESSED): boolean {
    return this.application.getAppSetting<unknown>(setting, false) === true;
  }

  private confirmOnce(setting: string, question: Question, name: string): Promise<boolean> {
    if (this.application.getAppSetting<unknown>(setting, false) === true) {
      return Promise.resolve(true);
    }
    let answer = this.open.get(setting);
    if (!answer) {
      answer = this.ask(setting, question, name).finally(() => this.open.delete(setting));
      this.open.set(setting, answer);
    }
    return answer;
  }

  private async ask(setting: string, question: Question, name: string): Promise<boolean> {
    // a plain-text alert: the member's name is never read as markup
    const answer = await this.dialogs.ask(question, { name });
    // either button counts as answered; closing it otherwise asks again next time
    if (answer !== null) {
      this.application.setAppSetting(setting, true);
    }
    return answer === 'confirm';
  }
}
