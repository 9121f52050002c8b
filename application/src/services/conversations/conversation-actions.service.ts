import { ErrorHandler, Injectable, inject } from '@angular/core';
import { API } from '../api/api.token';
import type { Id } from '../api/store/types';
import { LoadingService } from '../nav/loading.service';
import { DialogsService } from '../overlays/dialogs.service';

/** The translation key that names the sheet of these actions for screen readers, wherever it opens. */
export const CONVERSATION_ACTIONS_LABEL = 'conversation_actions';

/** How one screen runs a conversation action. */
export interface ConversationActionOptions {
  /** true: the error router acts on a failure even while the screen has switched it off */
  forced?: boolean;
  /** the screen whose footer the toast stays above */
  screen?: HTMLElement | null;
  /**
   * Sets what the screen shows at once (true: the new state, false: back to
   * the old one); called with false when the site refuses.
   */
  show?: (changed: boolean) => void;
  /** runs once the site has said yes, before the toast (a redraw, mostly) */
  applied?: () => void;
}

/**
 * Block, unblock, delete and mark read or unread, for every screen that
 * offers them: one overlay over the request, the shown state turned back on a
 * failure (which goes to the error handler), and the toast only once the
 * site has said yes. Each resolves true when the site said yes.
 */
@Injectable({ providedIn: 'root' })
export class ConversationActionsService {
  private readonly api = inject(API);
  private readonly loading = inject(LoadingService);
  private readonly dialogs = inject(DialogsService);
  private readonly errorHandler = inject(ErrorHandler);

  block(userId: Id, options: ConversationActionOptions = {}): Promise<boolean> {
    return this.run(() => this.api.getMapper('blocks').create({ userId }, this.flags(options)), 'profile_blocked', options);
  }

  unblock(userId: Id, options: ConversationActionOptions = {}): Promise<boolean> {
    return this.run(() => this.api.getMapper('blocks').destroy(userId, this.flags(options)), 'profile_unblocked', options);
  }

  /** The conversation's messages leave the store with it. */
  delete(conversationId: Id, options: ConversationActionOptions = {}): Promise<boolean> {
    return this.run(
      async () => {
        await this.api.destroy('conversations', conversationId, this.flags(options));
        this.api.removeAll('messages', { where: { conversationId } });
      },
      'conversation_has_been_deleted',
      options,
    );
  }

  /** Marks the conversation read (`isRead` true) or unread. */
  mark(conversationId: Id, isRead: boolean, options: ConversationActionOptions = {}): Promise<boolean> {
    return this.run(
      () => this.api.update('conversations', conversationId, { isRead }, this.flags(options)),
      isRead ? 'conversation_has_been_marked_as_read' : 'conversation_has_been_marked_as_unread',
      options,
    );
  }

  private flags(options: ConversationActionOptions): { forceHandleError: true } | undefined {
    return options.forced ? { forceHandleError: true } : undefined;
  }

  private async run(request: () => Promise<unknown>, toastKey: string, options: ConversationActionOptions): Promise<boolean> {
    options.show?.(true);
    const loading = await this.loading.show();
    try {
      await request();
    } catch (error) {
      options.show?.(false);
      await loading.dismiss();
      // the error router has acted on an HTTP failure
      this.errorHandler.handleError(error);
      return false;
    }
    options.applied?.();
    try {
      await this.dialogs.toast(toastKey, { screen: options.screen });
    } finally {
      await loading.dismiss();
    }
    return true;
  }
}
