/*
 * Describes the store's resources as plain data: the server path of each, how its records link to
 * users, which fields are computed and which may only move forward. The factory walks the list and
 * defines each entry on the store. Links are written from both sides, with the user listing what
 * it has and the other record pointing back, and both sides go by the same `userId` field.
 */
import type { RelationDefinition, ResourceDefinition, StoreRecord } from './store/types';
import type { ResourceName } from './resource-name';

/**
 * `resource` is the collection to search and `field` the property on the user. The foreign key
 * sits on the found records: user 5 gets the photos whose userId is 5.
 */
function hasMany(resource: ResourceName, field: string): RelationDefinition {
  return { kind: 'hasMany', resource, field, foreignKey: 'userId' };
}

/**
 * Like hasMany, but for a single record. The field name also decides which embedded item is taken
 * as the relation: blocks use the field `block`, so a `blocks` object in a user answer stays a
 * plain field.
 */
function hasOne(resource: ResourceName, field: string): RelationDefinition {
  return { kind: 'hasOne', resource, field, foreignKey: 'userId' };
}

/**
 * The reverse direction: here the record's own userId names the user, which is read as `user`. One
 * object is shared by several resources, so changing it changes all of them.
 */
const BELONGS_TO_USER: RelationDefinition = { kind: 'belongsTo', resource: 'users', field: 'user', foreignKey: 'userId' };

/** The computed fields of user records. */
export const UsersProperties = {
  // A null, missing or empty display name gives way to the user name, so { displayName: '',
  // userName: 'anna' } reads as "anna".
  realName: (user: StoreRecord): unknown =>
    typeof user['displayName'] === 'string' && user['displayName'] !== '' ? user['displayName'] : user['userName'],
};

/** The 22 resources, in registration order, with the server's path pieces as spelled. */
export const RESOURCES: readonly ResourceDefinition[] = [
  {
    name: 'users',
    endpoint: 'users',
    relations: [
      hasMany('permissions', 'permissions'),
      hasMany('photos', 'photos'),
      hasMany('viewQuestions', 'viewQuestions'),
      hasMany('searchUsers', 'searchUsers'),
      hasOne('avatars', 'avatar'),
      hasOne('blocks', 'block'),
      hasOne('matchActions', 'matchActions'),
      hasOne('compatibilities', 'compatibility'),
    ],
    computed: UsersProperties,
  },
  { name: 'usersCache', endpoint: 'usersCache' },
  { name: 'questionsData', endpoint: 'questions-data' },
  { name: 'avatars', endpoint: 'avatars', relations: [BELONGS_TO_USER] },
  { name: 'compatibilities', endpoint: 'compatibilities', relations: [BELONGS_TO_USER] },
  { name: 'distances', endpoint: 'distances', relations: [BELONGS_TO_USER] },
  { name: 'permissions', endpoint: 'permissions', relations: [BELONGS_TO_USER] },
  { name: 'photos', endpoint: 'photos', relations: [BELONGS_TO_USER] },
  { name: 'joinQuestions', endpoint: 'join-questions' },
  { name: 'editQuestions', endpoint: 'edit-questions' },
  { name: 'searchQuestions', endpoint: 'search-questions' },
  { name: 'viewQuestions', endpoint: 'view-questions', relations: [BELONGS_TO_USER] },
  { name: 'searchUsers', endpoint: 'search-users', relations: [BELONGS_TO_USER] },
  { name: 'userGenders', endpoint: 'user-genders' },
  { name: 'matchActions', endpoint: 'math-actions/user', relations: [BELONGS_TO_USER] },
  { name: 'configs', endpoint: 'configs' },
  { name: 'blocks', endpoint: 'blocks/user', relations: [BELONGS_TO_USER] },
  { name: 'matchedUsers', endpoint: 'matched-users' },
  { name: 'conversations', endpoint: 'mailbox/conversations' },
  // the read mark of a message never goes back, whichever of the send's answer and the stream's notice comes last
  { name: 'messages', endpoint: 'mailbox/messages', forwardOnly: ['recipientRead'] },
  { name: 'guests', endpoint: 'guests' },
  { name: 'hotListUsers', endpoint: 'hotlist-users' },
];
