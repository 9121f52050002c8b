/*
 * Drives the like and dislike logic of one profile with fake timers and hand-answered requests,
 * and checks which requests go out, in what order, and what state each tap shows. Taps first pass
 * through a delay, then through a queue that waits for each answer. A test therefore has to
 * advance the clock before a request can exist, and answer it before the next one can leave. The
 * table covers tap sequences; the separate tests cover waiting, the mutual mark and failure.
 */
import { ProfileMatchActions } from './profile-match-actions';

type Sent = 'like' | 'takeBack' | 'dislike';

/** Requests that answer when the test says so, recording the order they went out in. */
function fakeRequests(options: { mutual?: boolean; fail?: Sent[] } = {}) {
  const sent: Sent[] = [];
  // Holds one callback per unanswered request, oldest first; calling it settles that request's
  // promise.
  const waiting: Array<() => void> = [];
  const request = (kind: Sent) => () => {
    sent.push(kind);
    return new Promise<unknown>((resolve, reject) => {
      waiting.push(() => (options.fail?.includes(kind) ? reject(new Error(kind)) : resolve({ isMutual: options.mutual ?? false })));
    });
  };
  return {
    sent,
    requests: { like: request('like'), takeBack: request('takeBack'), dislike: request('dislike') },
    /** answers every request out so far, and those they let out, until none waits */
    async answerAll(): Promise<void> {
      // The cap of ten rounds keeps a queue that never drains from hanging the test. Each round
      // answers at most one request.
      for (let round = 0; round < 10; round++) {
        await Promise.resolve();
        // Lets pending promise callbacks run, so that a request released by the previous answer is
        // in the waiting list before it is checked.
        await vi.advanceTimersByTimeAsync(0);
        const next = waiting.shift();
        if (!next) return;
        next();
      }
    },
  };
}

type Tap = ['like' | 'dislike', number];

describe('like and dislike requests of one profile', () => {
  // The default timers look up setTimeout at each call, so fakes installed here also drive the
  // delay inside the class.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function run(loadedType: string | undefined, taps: Tap[], options?: { mutual?: boolean; fail?: Sent[] }) {
    const fake = fakeRequests(options);
    const failures: unknown[] = [];
    const actions = new ProfileMatchActions(fake.requests, (error) => failures.push(error));
    actions.loaded(loadedType ? { type: loadedType, isMutual: false } : {});
    const states: string[] = [];
    let at = 0;
    for (const [tap, time] of taps) {
      // Tap times count from the start of the run, not from the tap before: taps at 0 and 1500
      // advance by 0 and then 1500, so the first like's timer fires at 1000, between them.
      await vi.advanceTimersByTimeAsync(time - at);
      at = time;
      // Only like taps return a state, so the expected states leave out the dislikes.
      if (tap === 'like') states.push(actions.toggleLike());
      else actions.dislike();
    }
    // Covers the full delay after the last tap. Requests join the queue only when their timer
    // fires, so settled() called earlier would miss them.
    await vi.advanceTimersByTimeAsync(1000);
    await fake.answerAll();
    await actions.settled();
    return { sent: fake.sent, states, actions, failures };
  }

  it.each<[string, string | undefined, Tap[], Sent[], string[]]>([
    ['one like', undefined, [['like', 0]], ['like'], ['like']],
    ['two taps within a second on a member not liked before: nothing reached the site, nothing to take back', undefined, [['like', 0], ['like', 300]], [], ['like', 'default']],
    ['a member liked before: the take-back is sent', 'like', [['like', 0]], ['takeBack'], ['default']],
    ['liked before, three quick taps: settled into one take-back', 'like', [['like', 0], ['like', 200], ['like', 400]], ['takeBack'], ['default', 'like', 'default']],
    ['disliked before: a like replaces it', 'dislike', [['like', 0]], ['like'], ['like']],
    ['like, take-back, dislike within a second on a fresh member: only the dislike', undefined, [['like', 0], ['like', 300], ['dislike', 500]], ['dislike'], ['like', 'default']],
    ['liked before, take-back then dislike: the take-back goes first', 'like', [['like', 0], ['dislike', 400]], ['takeBack', 'dislike'], ['default']],
    ['a like settled, then taken back later: both, in order', undefined, [['like', 0], ['like', 1500]], ['like', 'takeBack'], ['like', 'default']],
  ])('%s', async (_name, loaded, taps, sent, states) => {
    const result = await run(loaded, taps);
    expect(result.sent).toEqual(sent);
    expect(result.states).toEqual(states);
  });

  it('each request waits for the answer of the one before', async () => {
    const fake = fakeRequests();
    const actions = new ProfileMatchActions(fake.requests, () => undefined);
    actions.loaded({});
    actions.toggleLike();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.sent).toEqual(['like']);
    actions.toggleLike();
    actions.dislike();
    // Both timers fire here and queue their requests behind the open like. That like leaves
    // siteHoldsLike true once answered, which is why the take-back is then really sent.
    await vi.advanceTimersByTimeAsync(1000);
    // the like has not been answered: neither the take-back nor the dislike is out yet
    expect(fake.sent).toEqual(['like']);
    await fake.answerAll();
    expect(fake.sent).toEqual(['like', 'takeBack', 'dislike']);
  });

  it('the answer of a like sets the mutual mark; a take-back clears it', async () => {
    const { actions } = await run(undefined, [['like', 0]], { mutual: true });
    expect(actions.isMutualLike).toBe(true);
    actions.toggleLike();
    // The tap itself leaves the mark alone; the timer clears it before queueing the take-back, so
    // no answer is needed below.
    expect(actions.isMutualLike).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(actions.isMutualLike).toBe(false);
  });

  it('a failed like is reported, and a take-back after it sends nothing, as the site holds no like', async () => {
    const fake = fakeRequests({ fail: ['like'] });
    const failures: unknown[] = [];
    const actions = new ProfileMatchActions(fake.requests, (error) => failures.push(error));
    actions.loaded({});
    actions.toggleLike();
    await vi.advanceTimersByTimeAsync(1000);
    await fake.answerAll();
    // A failed like does not undo the shown state, so this tap still counts as a take-back. It is
    // queued, but returns before calling the request because siteHoldsLike never became true.
    actions.toggleLike();
    await vi.advanceTimersByTimeAsync(1000);
    await fake.answerAll();
    await actions.settled();
    expect(fake.sent).toEqual(['like']);
    expect(failures).toHaveLength(1);
  });
});
