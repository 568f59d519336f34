/*
 * Runs the countdown hook on fake timers, so that a minute passes instantly. A helper records what
 * is shown after every second, and the two start modes are compared by index into that record; the
 * last test checks the cleanup on unmount.
 */
import { act, renderHook } from '@testing-library/react';

import { useCountdown } from '@/view/form/use_countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** What the countdown shows after each second, from the start to 61 s. */
function timeline(stepAtStart: boolean): string[] {
  const { result, unmount } = renderHook(() => useCountdown({ stepAtStart }));
  const shown = (): string => (result.current.counting ? String(result.current.seconds) : 'idle');
  act(() => result.current.start());
  const seen = [shown()];
  for (let s = 1; s <= 61; s++) {
    // Each second gets its own act, so the hook has rendered again before its state is read.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    seen.push(shown());
  }
  unmount();
  return seen;
}

describe('useCountdown', () => {
  it('login: 60 until the first tick, then 59 … 1, and idle again after 60 s', () => {
    const seen = timeline(false);
    expect(seen.slice(0, 3)).toEqual(['60', '59', '58']);
    // Index n holds the state after n ticks, since index 0 is taken before the first one.
    expect(seen[59]).toBe('1');
    expect(seen[60]).toBe('idle');
  });

  it('reset: 59 at once, 0 after 59 s, and idle again after 60 s', () => {
    const seen = timeline(true);
    expect(seen.slice(0, 2)).toEqual(['59', '58']);
    // The count started at 59, so tick 59 shows 0 and tick 60 finds nothing left and ends the
    // wait.
    expect(seen[59]).toBe('0');
    expect(seen[60]).toBe('idle');
  });

  it('stops ticking when its page closes', () => {
    const { result, unmount } = renderHook(() => useCountdown({ stepAtStart: true }));
    act(() => result.current.start());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
