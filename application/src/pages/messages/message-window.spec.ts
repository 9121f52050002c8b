import { describe, expect, it } from 'vitest';
import { MessageWindow } from './message-window';

interface Msg {
  id: number | string;
}

/** messages with the ids from..to, oldest first */
const ids = (from: number, to: number): Msg[] => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }));
const drawnIds = (w: MessageWindow<Msg>) => w.entries().map((e) => e.entry.id);

/** cap 5, step 2, over the messages 1..12 */
function windowOver(list: Msg[]): MessageWindow<Msg> {
  const w = new MessageWindow<Msg>((m) => String(m.id), 5, 2);
  w.place(list);
  return w;
}

describe('the message window', () => {
  it.each<[string, (w: MessageWindow<Msg>) => void, Array<number | string>, { older: boolean; newer: boolean }]>([
    ['opens on the newest step', () => undefined, [11, 12], { older: true, newer: false }],
    ['a first load draws at least the asked size', (w) => w.showNewest(3), [10, 11, 12], { older: true, newer: false }],
    ['a step up grows the window toward older ones', (w) => w.older(), [9, 10, 11, 12], { older: true, newer: false }],
    ['steps up past the cap drop the newest drawn', (w) => [1, 2, 3].forEach(() => w.older()), [5, 6, 7, 8, 9], { older: true, newer: true }],
    ['the oldest end stops the window at the first message', (w) => [1, 2, 3, 4, 5, 6, 7].forEach(() => w.older()), [1, 2, 3, 4, 5], { older: false, newer: true }],
    [
      'a step down from the oldest drops the oldest drawn',
      (w) => {
        [1, 2, 3, 4, 5, 6, 7].forEach(() => w.older());
        w.newer();
      },
      [3, 4, 5, 6, 7],
      { older: true, newer: true },
    ],
    [
      'steps down stop at the newest',
      (w) => {
        [1, 2, 3, 4, 5, 6, 7].forEach(() => w.older());
        [1, 2, 3, 4, 5].forEach(() => w.newer());
      },
      [8, 9, 10, 11, 12],
      { older: true, newer: false },
    ],
    ['a jump to the newest never draws more than the cap', (w) => w.showNewest(40), [8, 9, 10, 11, 12], { older: true, newer: false }],
  ])('%s', (_name, move, expected, edges) => {
    const w = windowOver(ids(1, 12));
    move(w);
    expect(drawnIds(w)).toEqual(expected);
    expect({ older: w.hasOlder, newer: w.hasNewer }).toEqual(edges);
  });

  it('says when it cannot move', () => {
    const w = windowOver(ids(1, 3));
    w.showNewest(40);
    expect(drawnIds(w)).toEqual([1, 2, 3]);
    expect([w.older(), w.newer()]).toEqual([false, false]);
  });

  it.each<[string, (list: Msg[]) => Msg[], boolean, Array<number | string>]>([
    // a window at the newest follows new ones and keeps the cap by dropping its oldest
    ['a new message at the newest', (list) => [...list, { id: 13 }], true, [9, 10, 11, 12, 13]],
    // away from the newest, the drawn messages stay as they are until the page jumps
    ['a new message while away', (list) => [...list, { id: 13 }], false, [3, 4, 5, 6, 7]],
    ['the pending message replaced by the sent one', (list) => [...list.slice(0, -1), { id: 'p1' }], true, [8, 9, 10, 11, 'p1']],
    ['the first drawn one deleted, away', (list) => list.filter((m) => m.id !== 3), false, [4, 5, 6, 7, 8]],
    ['the first drawn one deleted, at the newest', (list) => list.filter((m) => m.id !== 8), true, [9, 10, 11, 12]],
    ['the newest deleted, at the newest', (list) => list.slice(0, -1), true, [8, 9, 10, 11]],
    ['everything drawn deleted', (list) => list.slice(0, 2), true, [1, 2]],
    ['the list emptied', () => [], true, []],
    // the site's answer to a history step: the page draws it with an explicit step up
    ['older history arriving above', (list) => [...ids(-1, 0), ...list], false, [3, 4, 5, 6, 7]],
  ])('rebuilt list: %s', (_name, change, atNewest, expected) => {
    const list = ids(1, 12);
    const w = windowOver(list);
    w.showNewest(5);
    if (!atNewest) [1, 2, 3, 4].forEach(() => w.older()); // [1..5]
    if (!atNewest) w.newer(); // [3..7]
    w.place(change(list));
    expect(drawnIds(w)).toEqual(expected);
  });

  it('draws history above a window at the oldest, dropping the newest beyond the cap', () => {
    const list = ids(1, 12);
    const w = windowOver(list);
    [1, 2, 3, 4, 5].forEach(() => w.older());
    expect(drawnIds(w)).toEqual([1, 2, 3, 4, 5]);
    // a window at the oldest stays there: the history shows at once, the step up has nothing left
    w.place([...ids(-2, 0), ...list]);
    expect(w.older(3)).toBe(false);
    expect(drawnIds(w)).toEqual([-2, -1, 0, 1, 2]);
    expect(w.hasOlder).toBe(false);
  });

  it('never hides a message that sorts in above a window at the oldest', () => {
    // a new chat's two pending texts; the site's answer to the second sorts before the first
    const w = windowOver([{ id: 'p1' }, { id: 'p2' }]);
    w.place([{ id: 900 }, { id: 'p1' }]);
    expect(drawnIds(w)).toEqual([900, 'p1']);
  });

  it('jumps back to the newest when a message comes while away', () => {
    const list = ids(1, 12);
    const w = windowOver(list);
    [1, 2, 3, 4, 5].forEach(() => w.older());
    w.place([...list, { id: 13 }]);
    w.showNewest(2);
    expect(drawnIds(w)).toEqual([12, 13]);
    expect(w.hasNewer).toBe(false);
  });

  it('gives the first drawn entry the one before it in the whole list, and none to the very first', () => {
    const list = ids(1, 12);
    const w = windowOver(list);
    w.older();
    expect(w.entries()[0]).toEqual({ entry: list[8], prev: list[7] });
    expect(w.entries().slice(1).map((e) => e.prev)).toEqual(list.slice(8, 11));
    [1, 2, 3, 4, 5].forEach(() => w.older());
    expect(w.entries()[0]).toEqual({ entry: list[0], prev: undefined });
  });

  it('finds its first entry by id, a number matching its text', () => {
    const w = windowOver([{ id: 1 }, { id: 2 }, { id: 3 }]);
    w.place([{ id: '0' }, { id: '1' }, { id: '2' }, { id: '3' }]);
    expect(drawnIds(w)).toEqual(['2', '3']);
  });
});
