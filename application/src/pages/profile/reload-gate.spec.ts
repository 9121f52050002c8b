/*
 * Checks that calls made during a running load fold into a single further load, and that a
 * finished gate can be started again.
 */
import { ReloadGate } from './reload-gate';

describe('one load at a time, none dropped', () => {
  it.each<[string, number, number]>([
    ['a load alone runs once', 0, 1],
    ['a change during a load: one more load after it', 1, 2],
    ['three changes during a load: still one more, not three', 3, 2],
  ])('%s', async (_name, changesDuring, loads) => {
    let runs = 0;
    let release!: () => void;
    const gate = new ReloadGate(async () => {
      runs++;
      // Only the first load hangs until released, so the calls below surely fall within it; later
      // loads end by themselves.
      if (runs === 1) await new Promise<void>((resolve) => (release = resolve));
    });
    const first = gate.run();
    for (let i = 0; i < changesDuring; i++) void gate.run();
    expect(runs).toBe(1);
    release();
    // The first promise covers the added load too, so the count is final here.
    await first;
    expect(runs).toBe(loads);
    expect(gate.isRunning).toBe(false);
  });

  it('a load after the last one ended runs again', async () => {
    let runs = 0;
    const gate = new ReloadGate(async () => void runs++);
    await gate.run();
    await gate.run();
    expect(runs).toBe(2);
  });
});
