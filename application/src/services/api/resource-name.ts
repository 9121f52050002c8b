/** The record store's resources, in the order the factory registers them. */
export const RESOURCE_NAMES = [
  'users',
  'usersCache',
  'questionsData',
  'avatars',
  'compatibilities',
  'distances',
  'permissions',
  'photos',
  'joinQuestions',
  'editQuestions',
  'searchQuestions',
  'viewQuestions',
  'searchUsers',
  'userGenders',
  'matchActions',
  'configs',
  'blocks',
  'matchedUsers',
  'conversations',
  'messages',
  'guests',
  'hotListUsers',
] as const;

export type ResourceName = (typeof RESOURCE_NAMES)[number];
