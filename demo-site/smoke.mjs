// A quick check of the demo site by hand: `node demo-site/smoke.mjs` (not part of CI).
import { spawn } from 'node:child_process';
import assert from 'node:assert/strict';

const PORT = 8199;
const SITE = `http://127.0.0.1:${PORT}`;
const API = `${SITE}/tqmobileapp/api`;

/**
 * Both paths are relative, so the script has to be started from the folder that holds `demo-site`
 * and `node_modules`.
 */
const server = spawn('node_modules/.bin/tsx', ['demo-site/src/main.ts', '--port', String(PORT)], { stdio: 'inherit' });
/**
 * Error statuses come back as values for the checks to compare. The body is read as text first
 * because `JSON.parse` throws on an empty one, which becomes null here.
 */
const call = async (url, init = {}) => {
  const res = await fetch(url, init);
  const text = await res.text();
  return { status: res.status, headers: res.headers, body: text ? JSON.parse(text) : null };
};
const control = (name, body) =>
  call(`${SITE}/__control/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
/**
 * Shaped as fetch options, so it can be passed as it is or spread beside a method and body.
 */
const auth = (token) => ({ headers: { jwt: `Bearer ${token}` } });

/** The channels of the first messages of a stream, read for a moment. */
async function streamChannels(path) {
  const abort = new AbortController();
  const res = await fetch(`${API}${path}`, { signal: abort.signal });
  // A refused stream gives its status number instead of a list, which the check with a bad token
  // relies on.
  if (res.status !== 200) return res.status;
  const reader = res.body.getReader();
  let text = '';
  // After 300 ms the abort makes the pending read reject; the catch then keeps the text received
  // so far.
  const timer = setTimeout(() => abort.abort(), 300);
  try {
    for (;;) {
      const { value, done } = await reader.read();
      if (done) break;
      text += Buffer.from(value).toString();
    }
  } catch {
    // aborted: the stream stays open by design
  }
  clearTimeout(timer);
  // Chunks are joined before matching, since one message may arrive in two. A line `data:
  // {"channel":"configs"}` gives 'configs'.
  return [...text.matchAll(/^data: (.*)$/gm)].map((m) => JSON.parse(m[1]).channel);
}

try {
  // Waits for the site to listen, up to 100 tries with 50 ms between them. Any HTTP answer ends
  // the wait, whatever its status.
  for (let i = 0; i < 100; i++) {
    if (await fetch(`${API}/check-api/`).then(() => true, () => false)) break;
    await new Promise((r) => setTimeout(r, 50));
  }
  await control('reset', {});
  assert.deepEqual((await call(`${API}/check-api/`)).body, { status: 'ok' });
  const preflight = await fetch(`${API}/configs/`, { method: 'OPTIONS' });
  assert.equal(preflight.status, 204);
  assert.match(preflight.headers.get('access-control-allow-headers'), /jwt, api-language, content-type/);
  assert.equal((await call(`${API}/configs/`)).body.find((c) => c.id === 'searchMode').value, 'both');

  const login = await call(`${API}/login/`, { method: 'POST', body: JSON.stringify({ username: 'demo', password: 'demo1234' }) });
  assert.equal(login.body.success, true);
  const wrong = await call(`${API}/login/`, { method: 'POST', body: JSON.stringify({ username: 'demo', password: 'nope' }) });
  assert.equal(wrong.body.success, false);
  const token = login.body.token;

  const own = await call(`${API}/users/1/?with[]=avatar&with[]=permissions&with[]=photos`, auth(token));
  assert.equal(own.body.userName, 'demo');
  assert.ok(own.body.avatar.url.endsWith('.svg') && own.body.permissions.length > 0 && own.body.photos.length === 3);
  assert.equal((await call(`${API}/users/1/`)).status, 401);
  // A negative lifetime gives a token that has already run out, so this 401 is about expiry, while
  // the one above is about a missing token.
  const expired = (await control('token', { userId: 1, expiresIn: -5 })).body.token;
  assert.equal((await call(`${API}/users/1/`, auth(expired))).status, 401);
  const short = await call(`${API}/users/5/short/?with[]=matchActions&with[]=blocks`, auth(token));
  assert.deepEqual([short.body.matchActions.type, short.body.blocks], [undefined, { isBlocked: false }]);
  // The token belongs to user 1, so changing user 2 is refused.
  assert.equal((await call(`${API}/users/2/`, { ...auth(token), method: 'PUT', body: '{"email":"x@y.z"}' })).status, 403);
  assert.equal((await call(`${API}/logs/`, { method: 'POST', body: '{oops' })).status, 400);

  // A planned failure is used up by one request: the first call gets the 403 body, the next one
  // 200 again.
  await control('fail', { path: '/configs/', status: 403, body: { type: 'suspended', description: 'Spam' } });
  assert.deepEqual((await call(`${API}/configs/`)).body, { type: 'suspended', description: 'Spam' });
  assert.equal((await call(`${API}/configs/`)).status, 200);
  // A dropped connection has no status to compare; fetch itself rejects.
  await control('fail', { path: '/check-api/', mode: 'drop' });
  await assert.rejects(fetch(`${API}/check-api/`));

  const log = (await call(`${SITE}/__control/requests?path=/`)).body;
  // `find` takes the earliest match, so these checks depend on the signed-in request for user 1
  // coming before the one without a token.
  assert.equal(log.find((r) => r.path === '/login/').body.password, '<redacted>');
  assert.equal(log.find((r) => r.path === '/users/1/').headers.jwt, 'Bearer <token>');
  assert.deepEqual(log.find((r) => r.path === '/users/1/').query['with[]'], ['avatar', 'permissions', 'photos']);

  assert.deepEqual(await streamChannels('/server-events/?api-language=en'), ['configs']);
  assert.equal((await streamChannels(`/server-events/user/${token}/?api-language=en`)).length, 7);
  assert.equal(await streamChannels('/server-events/user/not-a-token/?api-language=en'), 401);
  console.log('smoke: all checks passed');
} finally {
  // Runs after a failed check too; a child left running would keep this script from ending.
  server.kill();
}
