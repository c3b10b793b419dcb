/*
 * Drives the wrapper with hand-made promises to check that it drops calls during a run and opens
 * again after success or failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '../testing/logLines';
import { oneAtATime } from './oneAtATime';

describe('an action taken one at a time', () => {
  it('ignores taps while its request runs, and takes the next tap once it has ended', async () => {
    let finish: () => void = () => {};
    const send = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const tap = oneAtATime(send);
    const first = tap();
    for (let again = 0; again < 19; again++) void tap();
    // The wrapper calls its action in a promise callback, so send has not run when tap returns;
    // one microtask turn lets it start.
    await Promise.resolve();
    expect(send).toHaveBeenCalledTimes(1);
    finish();
    // Resolves only after the wrapper has cleared its running promise.
    await first;
    void tap();
    await Promise.resolve();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('takes the next tap after a failed request', async () => {
    const logged = captureLog();
    const send = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(undefined);
    const tap = oneAtATime(send);
    await tap();
    await tap();
    expect(send).toHaveBeenCalledTimes(2);
    expect(logged()).toEqual(['action: offline']);
  });
});
