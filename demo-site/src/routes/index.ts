/*
 * Gathers the areas into one list and flattens their routes into a single table, so an area's
 * endpoints join that table only once the area stands in the list.
 */
import { accountArea } from './account';
import { accountGatesArea } from './account-gates';
import type { DemoArea } from './area';
import { chatArea } from './chat';
import { discoveryArea } from './discovery';
import { formsArea } from './forms';
import { ownProfileArea } from './own-profile';
import { profilesArea } from './profiles';
import { registrationArea } from './registration';
import { settingsArea } from './settings';
import { passwordResetArea } from './password-reset';
import { phoneVerificationArea } from './phone-verification';

/** Each area of the app has its endpoints in a file of its own. */
export const AREAS: DemoArea[] = [
  accountArea,
  accountGatesArea,
  settingsArea,
  passwordResetArea,
  phoneVerificationArea,
  formsArea,
  registrationArea,
  ownProfileArea,
  discoveryArea,
  chatArea,
  profilesArea,
];

/**
 * Built once on load, in the order of AREAS and then of each area's own routes.
 */
export const AREA_ROUTES = AREAS.flatMap((area) => area.routes);
