/*
 * Checks both waits on fake timers, so the limits of 100 and 300 ms pass without real waiting. A
 * limit case starts the wait first, then advances the clock, then awaits the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { atMost, valueWithin } from './atMost';

describe('waits with a limit', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a watch settles with what it watches, or at the limit, and is stopped either way', async () => {
    const stop = vi.fn();
    let settle = () => {};
    const settled = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const early = atMost({ settled, stop }, 100);
    settle();
    // No timer is advanced here, so only the settled promise can end this wait.
    await early;
    expect(stop).toHaveBeenCalledOnce();

    const never = atMost({ settled: new Promise(() => {}), stop }, 100);
    await vi.advanceTimersByTimeAsync(100);
    await never;
    // The mock is shared: the first call came from the early case, the second from the limit.
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it('a value that comes in time is taken; a late or missing one gives the fallback', async () => {
    expect(await valueWithin(Promise.resolve(true), 300, false)).toBe(true);
    const late = valueWithin(new Promise<boolean>(() => {}), 300, false);
    await vi.advanceTimersByTimeAsync(300);
    expect(await late).toBe(false);
  });
});
