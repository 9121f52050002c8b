import { objectBody, type Ctx } from '../context';
import { signToken } from '../jwt';
import { TOKEN_LIFETIME } from '../resources';
import { state } from '../state';
import type { DemoArea } from './area';

/** The one access token the demo site accepts from a device's Facebook login; it signs in member 1. */
export const DEMO_FACEBOOK_TOKEN = 'demo-facebook-token';
const FACEBOOK_MEMBER_ID = 1;

/** Takes the device login's answer as sent; only its access token is read. */
function facebookConnect(ctx: Ctx) {
  const accessToken = objectBody(ctx)['accessToken'];
  const token =
    accessToken !== null && typeof accessToken === 'object' ? (accessToken as Record<string, unknown>)['token'] : undefined;
  const user = token === DEMO_FACEBOOK_TOKEN ? state.db.users.find((u) => u.id === FACEBOOK_MEMBER_ID) : undefined;
  if (!user) return { success: false, error: 'The Facebook sign-in could not be confirmed' };
  return { success: true, token: signToken(user, TOKEN_LIFETIME) };
}

export const accountArea: DemoArea = {
  routes: [{ method: 'POST', pattern: /^\/facebook-connect\/$/, handler: facebookConnect }],
  control: {},
  reset: () => undefined,
};
