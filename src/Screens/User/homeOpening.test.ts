/*
 * Runs the start-up opening against real providers, made and registered afresh for each test, with
 * only the permission check stubbed. openHomeAhead leaves its answer in a module-level promise
 * that takeHomeOpenedAhead hands out once and clears. That promise outlives a test: the waiting
 * test leaves one behind, the next replaces and takes it, and the last test relies on finding
 * none, so the order of the tests matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiMode, GetLocation } from '../../Provider/GetLocation';
import { UserHomeProvider } from '../../Provider/user/UserHomeProvider';
import { installMemoryStore } from '../../testing/memoryStore';
import { clearProviders, registerProviders } from '../../Utils/ChangeNotifier';
import { openHomeAhead, takeHomeOpenedAhead } from './homeOpening';

describe("the home's opening at start-up", () => {
  let location: GetLocation;
  let home: UserHomeProvider;

  beforeEach(async () => {
    // This stored text is what openHomeLists reads back and passes on, so the check is expected to
    // receive 'true' as a string.
    await installMemoryStore({ locationStatus: 'true' });
    location = new GetLocation();
    home = new UserHomeProvider();
    registerProviders([location, home]);
    vi.spyOn(location, 'checkLocationPermission').mockResolvedValue();
  });
  afterEach(() => {
    clearProviders();
    vi.useRealTimers();
  });

  /** True once `wait` has settled, as far as the timers have run. */
  function watch(wait: Promise<void>): () => boolean {
    let settled = false;
    void wait.then(() => {
      settled = true;
    });
    return () => settled;
  }

  it('opens the home when the position can be read, and tells only the first opening of the screen', async () => {
    void openHomeAhead(Promise.resolve(true));
    expect(await takeHomeOpenedAhead()).toBe(true);
    // openHomeLists is started without being awaited and reads the preference before it checks the
    // position, so the call can come after takeHomeOpenedAhead has answered.
    await vi.waitFor(() => expect(location.checkLocationPermission).toHaveBeenCalledExactlyOnceWith('true'));
    expect(location.apiMode).toBe(ApiMode.home);
    expect(await takeHomeOpenedAhead()).toBe(false);
  });

  it('is waited for until the lists come, or half a second at most', async () => {
    // Only the two timeout functions are faked; the limit then runs on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const cameIn = watch(openHomeAhead(Promise.resolve(true)));
    await vi.advanceTimersByTimeAsync(100);
    expect(cameIn()).toBe(false);
    home.closeLoader();
    // Advancing by 0 lets pending promise callbacks run without using up any of the 500 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(cameIn()).toBe(true);

    // The lists have already come once here. The second opening waits again because openHomeLists
    // calls clearHomeLoadedQuietly before the wait is read; 499 + 1 ms then reaches the limit
    // exactly.
    const timedOut = watch(openHomeAhead(Promise.resolve(true)));
    await vi.advanceTimersByTimeAsync(499);
    expect(timedOut()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(timedOut()).toBe(true);
  });

  it('leaves the opening, and its permission dialogs, to the screen when the position cannot be read', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const waited = watch(openHomeAhead(Promise.resolve(false)));
    await vi.advanceTimersByTimeAsync(0);
    expect(waited()).toBe(true);
    expect(await takeHomeOpenedAhead()).toBe(false);
    expect(location.checkLocationPermission).not.toHaveBeenCalled();
    expect(location.apiMode).toBe(ApiMode.none);
  });

  it('tells a home opened with no start-up behind it to open itself', async () => {
    expect(await takeHomeOpenedAhead()).toBe(false);
  });
});
