import type { Member } from '../db';
import { newId } from '../db';
import { HttpError } from '../http-error';
import { nowSeconds } from '../jwt';
import { delayNextSearchAnswer, dropDelayedAnswers } from '../resources/search';
import { addSearchCrowd } from '../search-crowd';
import { state } from '../state';
import { streams } from '../stream';
import type { DemoArea } from './area';

// The tests' handles on the search slide: more members, a slow answer, and
// members who join or leave the hot list as from their own app.

/** POST /__control/search/delay {ms}: the next found-members answer waits this long. */
function controlDelay(body: Record<string, unknown>) {
  const ms = body['ms'];
  if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 60_000) {
    throw new HttpError(400, 'ms must be a whole number of milliseconds, at most 60000');
  }
  delayNextSearchAnswer(ms);
  return { ms };
}

/** POST /__control/search/crowd: adds the members the browse search pages through. */
function controlCrowd() {
  return { added: addSearchCrowd(state.db), members: state.db.users.length };
}

function memberOf(body: Record<string, unknown>): Member {
  const user = state.db.users.find((u) => u.id === body['userId']);
  if (!user) throw new HttpError(400, 'userId must name a member');
  return user;
}

/** POST /__control/hot-list/join {userId} */
function controlJoin(body: Record<string, unknown>) {
  const user = memberOf(body);
  let entry = state.db.hotList.find((e) => e.userId === user.id);
  if (!entry) {
    entry = { id: newId(state.db), userId: user.id, timestamp: 0 };
    state.db.hotList.push(entry);
  }
  entry.timestamp = nowSeconds();
  streams.refresh(['hotList']);
  return entry;
}

/** POST /__control/hot-list/leave {userId}: the entry goes, as the site's own expiry would take it. */
function controlLeave(body: Record<string, unknown>) {
  const user = memberOf(body);
  state.db.hotList = state.db.hotList.filter((e) => e.userId !== user.id);
  streams.refresh(['hotList']);
  return { ok: true };
}

export const searchArea: DemoArea = {
  routes: [],
  control: {
    'POST search/delay': controlDelay,
    'POST search/crowd': controlCrowd,
    'POST hot-list/join': controlJoin,
    'POST hot-list/leave': controlLeave,
  },
  reset: dropDelayedAnswers,
};
