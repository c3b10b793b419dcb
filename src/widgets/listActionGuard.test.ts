// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../testing/logLines';
import { type GuardedTap, listActionGuard } from './listActionGuard';

/** An action that runs until `finish` is called. */
function slowAction() {
  // Stays a no-op until the action is started, because the promise that assigns it is made only
  // then. The returned `finish` therefore looks the variable up when called instead of handing out
  // the first value.
  let finish: () => void = () => {};
  const action = vi.fn(() => new Promise<void>((done) => (finish = done)));
  return { action, finish: () => finish() };
}

/**
 * Moves the fake clock, `Date.now()` included, and lets pending promise callbacks run; `wait(0)`
 * does only the latter.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** A tap now is ignored, and a tap a burst gap later is taken. */
async function expectTakenOnlyAfterAGap(tap: GuardedTap, action: () => void) {
  // Ignored, yet it restarts the quiet time, so the second tap needs the full 300 ms counted from
  // this one.
  tap(action);
  await wait(300);
  expect(action).not.toHaveBeenCalled();
  tap(action);
  await wait(0);
  expect(action).toHaveBeenCalledOnce();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the guard of a list's actions", () => {
  it('takes no tap while an action runs, nor until its outcome is drawn and the list has been quiet', async () => {
    // Frames are collected instead of run, so the test decides when the list counts as drawn.
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    const request = slowAction();
    const other = vi.fn();
    const tap = listActionGuard();
    tap(request.action);
    await wait(1000);
    // Ignored because the first action is still running, although 1000 ms have passed since the
    // last tap.
    tap(other);
    request.finish();
    await wait(1000);
    // Answered long ago, but the list has not been drawn since.
    tap(other);
    await wait(1000);
    for (const frame of frames.splice(0)) frame(0);
    // One millisecond short of the gap after the drawing, so the helper's first tap must still be
    // ignored.
    await wait(299);
    await expectTakenOnlyAfterAGap(tap, other);
    expect(request.action).toHaveBeenCalledOnce();
  });

  it('takes a burst of quick taps as one, however long it lasts, and the next tap after a pause', async () => {
    const action = vi.fn();
    const tap = listActionGuard();
    // Twenty taps 299 ms apart span almost six seconds, but each one restarts the quiet time, so
    // only the first is taken.
    for (let burst = 0; burst < 20; burst++) {
      tap(action);
      await wait(299);
    }
    expect(action).toHaveBeenCalledOnce();
    // Completes 300 ms since the last tap; the limit itself already counts as quiet.
    await wait(1);
    tap(action);
    await wait(0);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('counts the quiet from the end of an action, as an overlay over the list may have caught taps', async () => {
    const request = slowAction();
    const other = vi.fn();
    const tap = listActionGuard();
    tap(request.action);
    await wait(1000);
    request.finish();
    // The last tap was 1250 ms ago but the action ended at most 250 ms ago, so counting from the
    // tap would wrongly take the next one.
    await wait(250);
    await expectTakenOnlyAfterAGap(tap, other);
  });

  it('takes the next tap after a failed action', async () => {
    const logged = captureLog();
    const failing = vi.fn().mockRejectedValue(new Error('offline'));
    const next = vi.fn();
    const tap = listActionGuard();
    tap(failing);
    // A rejected action skips the wait for a frame and starts the quiet time at once, so 500 ms is
    // enough.
    await wait(500);
    tap(next);
    await wait(0);
    expect(next).toHaveBeenCalledOnce();
    expect(logged()).toEqual(['action: offline']);
  });
});
