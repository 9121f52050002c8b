/** What the dashboard asks of the own record: the avatar, the permissions, the photos. */
export const OWN_RECORD_PARAMS = { with: ['avatar', 'permissions', 'photos'] };
