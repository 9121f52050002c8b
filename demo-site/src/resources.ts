import { chatResources } from './resources/chat';
import { type Resource } from './resources/common';
import { discoveryResources } from './resources/discovery';
import { membersResources } from './resources/members';
import { ownProfileResources } from './resources/own-profile';
import { siteResources } from './resources/site';

export { TOKEN_LIFETIME, type Resource } from './resources/common';
export { applyMatchAction } from './resources/discovery';

/** The REST resources, each area's in a file of its own under resources/. */
export const RESOURCES: Record<string, Resource> = {
  ...membersResources,
  ...ownProfileResources,
  ...discoveryResources,
  ...chatResources,
  ...siteResources,
};
