// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstScreenSettled } from './firstScreenSettled';
import { UserHomeProvider } from './Provider/user/UserHomeProvider';
import { clearProviders, registerProviders } from './Utils/ChangeNotifier';

const dinerHome = { name: 'UserBottomNavigationBar', props: { preference: 'Both' } } as const;

describe("what the navigator's start waits for", () => {
  let home: UserHomeProvider;
  let settled: boolean;
  let stopsWatching: ReturnType<typeof vi.spyOn>;
  // Notes the settling in a flag, so a test can also see that the wait is still open, which
  // awaiting it could not show.
  const watch = (wait: Promise<void>) => {
    settled = false;
    void wait.then(() => {
      settled = true;
    });
  };

  beforeEach(() => {
    // Timeouts and frames move only when a test advances them, so the waits below are exact and
    // take no real time.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    // The wait finds the home through the provider registry, so it must be registered before
    // `firstScreenSettled` is called.
    home = new UserHomeProvider();
    registerProviders([home]);
    stopsWatching = vi.spyOn(home, 'removeListener');
  });
  afterEach(() => {
    clearProviders();
    vi.useRealTimers();
  });

  it('is nothing for any first screen but the diner home', async () => {
    watch(firstScreenSettled({ name: 'RepresentYou' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
  });

  it("is the home's lists drawn: the frame after they are loaded, not a change before", async () => {
    watch(firstScreenSettled(dinerHome));
    // A notification without loaded lists must not end the wait; 500 ms stays below the limit of
    // 1000 ms, so the timeout cannot end it either.
    home.notifyListeners();
    await vi.advanceTimersByTimeAsync(500);
    expect(settled).toBe(false);

    home.closeLoader();
    expect(settled).toBe(false);
    // 50 ms is longer than one frame of about 16 ms.
    await vi.advanceTimersByTimeAsync(50);
    expect(settled).toBe(true);
    expect(stopsWatching).toHaveBeenCalled();
  });

  it('is the next frame when the lists came before the first one', async () => {
    home.closeLoader();
    watch(firstScreenSettled(dinerHome));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(50);
    expect(settled).toBe(true);
  });

  it('is a second at most when the lists are slow to come', async () => {
    watch(firstScreenSettled(dinerHome));
    // One millisecond before the limit of 1000 ms the wait is still open.
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(stopsWatching).toHaveBeenCalled();
  });
});
