import type { Id } from '../api/store/types';

/** A message the stream brought. */
export interface MessageRef {
  id: Id;
  conversationId: Id;
}

/** The `messages:updated` payload, in the order of the push. */
export interface MessagesUpdate {
  newMessages: MessageRef[];
  updatedMessages: MessageRef[];
}

/** What the HTTP error router tells everyone before it changes page. */
export interface HttpErrorEvent {
  errorCode: number;
  errorType: string;
  errorDescription: string;
}

/** The outcome of one async check of a form field. */
export interface AsyncValidatorFinished {
  name: string;
  value: unknown;
  isValid: boolean;
}

/** The profile view acted on a member itself; screens showing that member drop them. */
export interface ProfileViewAction {
  userId: Id;
  type?: string;
}

/** Every topic of the event bus and its payload; `undefined` for a topic that carries none. */
export interface EventTopics {
  'user:login': undefined;
  'user:logout': undefined;
  'user:status_restore': undefined;
  'user:updated': undefined;
  'user:avatarUpdated': undefined;
  'user:avatarDeleted': undefined;
  'maintenance:restore': undefined;
  'location:updated': undefined;
  'http:error': HttpErrorEvent;
  'asyncValidator:finished': AsyncValidatorFinished;
  'configs:updated': undefined;
  'permissions:updated': undefined;
  'conversations:updated': undefined;
  'matchedUsers:updated': undefined;
  'guests:updated': undefined;
  'hotList:updated': undefined;
  'messages:updated': MessagesUpdate;
  'message:sendFailed': undefined;
  'profileView:like': ProfileViewAction;
  'profileView:dislike': ProfileViewAction;
  'profileView:block': ProfileViewAction;
  'profileView:bookmarkUpdated': ProfileViewAction;
}

export type Topic = keyof EventTopics;

export type TopicHandler<T extends Topic> = (payload: EventTopics[T]) => void;

/** The payload argument of `publish`: none for a topic without one. */
export type TopicPayloadArg<T extends Topic> = T extends Topic ? (EventTopics[T] extends undefined ? [] : [payload: EventTopics[T]]) : never;
