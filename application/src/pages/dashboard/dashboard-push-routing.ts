import type { Id } from '../../services/api/store/types';
import type { PushNotification } from './dashboard-push-source';

export const PUSH_NOTIFICATION_MESSAGE = 'message';
export const PUSH_NOTIFICATION_MATCHED_USER = 'matchedUser';

/** What the dashboard does with one push notification. */
export type PushRoute =
  | { kind: 'ignore' }
  /** remember the notice's uuid, then nothing more */
  | { kind: 'remember'; uuid: string }
  /** remember it and open the chat */
  | { kind: 'chat'; uuid: string; userId: Id; conversationId: Id }
  /** remember it, show the conversations slide and mark the match read when its id is known */
  | { kind: 'matchedUser'; uuid: string; matchId: Id | null };

/**
 * Routes a notification tapped in the background. A notice without a uuid,
 * one already routed (the last uuid is stored) and one that arrived in the
 * foreground are ignored; only the uuid of a routed notice is remembered.
 */
export function routePushNotification(notification: PushNotification | null | undefined, latestUuid: unknown): PushRoute {
  const payload = notification?.additionalData;
  if (typeof payload !== 'object' || payload === null) {
    return { kind: 'ignore' };
  }
  const data = payload as Record<string, unknown>;
  const uuid = idText(data['uuid']);
  if (uuid === null || uuid === idText(latestUuid)) {
    return { kind: 'ignore' };
  }
  // device plugins may hand every payload value over as text
  if (data['foreground'] === true || data['foreground'] === 'true') {
    return { kind: 'ignore' };
  }
  switch (data['type']) {
    case PUSH_NOTIFICATION_MESSAGE: {
      const userId = memberId(data['senderId']);
      const conversationId = memberId(data['conversationId']);
      return userId !== null && conversationId !== null
        ? { kind: 'chat', uuid, userId, conversationId }
        : { kind: 'remember', uuid };
    }
    case PUSH_NOTIFICATION_MATCHED_USER:
      return { kind: 'matchedUser', uuid, matchId: memberId(data['id']) };
    default:
      return { kind: 'remember', uuid };
  }
}

/** An id as a number or non-empty text; anything else counts as missing. */
function memberId(value: unknown): Id | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  return typeof value === 'string' && value !== '' ? value : null;
}

function idText(value: unknown): string | null {
  const id = memberId(value);
  return id === null ? null : String(id);
}
