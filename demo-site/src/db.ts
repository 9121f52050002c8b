// The site's in-memory data. Records hold raw facts; what a member sees of
// them is computed per viewer in views.ts.

export interface Member {
  id: number;
  userName: string;
  displayName: string;
  email: string;
  passwordHash: string;
  aboutMe: string;
  age: number;
  sex: number;
  lookingFor: number[];
  accountType: number;
  isAdmin: boolean;
  isOnline: boolean;
  latitude: number | null;
  longitude: number | null;
  /** the member keeps their distance from others' views */
  hidesDistance?: boolean;
}

export interface Avatar {
  id: number;
  userId: number;
  url: string;
  bigUrl: string;
  pendingUrl: string;
  pendingBigUrl: string;
  active: boolean;
}

export interface Photo {
  id: number;
  userId: number;
  url: string;
  bigUrl: string;
  approved: boolean;
}

export interface Permission {
  id: number;
  userId: number;
  permission: string;
  isAllowed: boolean;
}

export interface Answer {
  id: number;
  userId: number;
  name: string;
  value: unknown;
}

/** One member's like or dislike of another; `isNew`/`isRead` are the actor's marks of the match. */
export interface MatchAction {
  id: number;
  userId: number;
  targetId: number;
  type: 'like' | 'dislike';
  isNew: boolean;
  isRead: boolean;
  createStamp: number;
}

export interface Link {
  id: number;
  userId: number;
  targetId: number;
}

export interface Conversation {
  id: number;
  memberIds: [number, number];
  readBy: number[];
}

export interface Message {
  id: number;
  conversationId: number;
  senderId: number;
  recipientId: number;
  text: string;
  timeStamp: number;
  recipientRead: boolean;
  isSystem: boolean;
  attachments: Array<{ type: string; downloadUrl: string; fileName: string }>;
  /** the key the author's app gave the send, so a send repeated after a lost answer stores nothing twice */
  clientKey?: string;
}

export interface Visit {
  id: number;
  hostId: number;
  guestId: number;
  viewed: boolean;
  visitTimestamp: number;
}

export interface HotListEntry {
  id: number;
  userId: number;
  timestamp: number;
}

export interface Search {
  id: number;
  userId: number;
  filter: unknown;
}

export interface Db {
  users: Member[];
  avatars: Avatar[];
  photos: Photo[];
  permissions: Permission[];
  questionsData: Answer[];
  userGenders: Array<{ id: number; name: string }>;
  matchActions: MatchAction[];
  blocks: Link[];
  bookmarks: Link[];
  conversations: Conversation[];
  messages: Message[];
  guests: Visit[];
  hotList: HotListEntry[];
  searches: Search[];
  configs: Map<string, unknown>;
  lastId: number;
}

export function newId(db: Db): number {
  return ++db.lastId;
}

export const PERMISSION_ACTIONS = [
  'base_view_profile',
  'photo_view',
  'photo_upload',
  'mailbox_read_chat_message',
  'mailbox_send_chat_message',
  'mailbox_reply_to_chat_message',
  'hotlist_add_to_list',
  'base_search_users',
  'ads_hide_ads',
];

export function grantDefaultPermissions(db: Db, userId: number): void {
  PERMISSION_ACTIONS.forEach((permission, i) =>
    db.permissions.push({ id: userId * 100 + i + 1, userId, permission, isAllowed: permission !== 'ads_hide_ads' }),
  );
}
