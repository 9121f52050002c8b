/*
 * Checks with fake timers that the warm-up runs its loader once, on the first interaction or else
 * after the delay.
 */
import { warmUpOverlays } from './warm-up';

describe('warmUpOverlays', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a tap', () => window.dispatchEvent(new Event('pointerdown'))],
    ['a key', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }))],
    ['a field taking the focus', () => document.body.dispatchEvent(new FocusEvent('focusin', { bubbles: true }))],
  ])('starts at once on %s, and only once', (_case, interact) => {
    const load = vi.fn(async () => undefined);
    warmUpOverlays(window, load);
    expect(load).not.toHaveBeenCalled();
    // The first interaction starts the load synchronously, so no timer has to advance.
    interact();
    expect(load).toHaveBeenCalledTimes(1);
    interact();
    // 5000 ms is well past the 2000 ms delay, so a timer left running would show as a second load.
    vi.advanceTimersByTime(5000);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('starts by itself after the delay when nobody acts', () => {
    const load = vi.fn(async () => undefined);
    warmUpOverlays(window, load);
    vi.advanceTimersByTime(1999);
    expect(load).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // jsdom has no idle callback
    expect(load).toHaveBeenCalledTimes(1);
  });
});
