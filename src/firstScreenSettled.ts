import { UserHomeProvider } from './Provider/user/UserHomeProvider';
import { atMost, type Watch } from './Utils/atMost';
import { readProvider } from './Utils/ChangeNotifier';
import type { ScreenRoute } from './Utils/navigation';
import { afterNextFrame } from './widgets/afterFirstFrame';

// A home whose lists are slow to come does not keep the navigator from starting for longer.
const MOST_WAIT_MS = 1000;

/** Settles once the diner home's lists, or their empty state, have been drawn. */
function homeListsDrawn(): Watch {
  const loaded = readProvider(UserHomeProvider).whenHomeLoaded();
  let cancelFrame = () => {};
  const settled = loaded.settled.then(
    () =>
      new Promise<void>((resolve) => {
        cancelFrame = afterNextFrame(resolve);
      }),
  );
  return {
    settled,
    stop: () => {
      loaded.stop();
      cancelFrame();
    },
  };
}

/**
 * What the navigator's start waits for once the first frame is drawn: a returning diner's home
 * showing its lists, for at most a second. The navigator's code and its taking of the first page
 * cost a few frames, and those frames held the home's lists back. A screen asked for meanwhile (the
 * cart, a menu entry) opens once the navigator is there. Any other first screen waits for nothing.
 */
export function firstScreenSettled(first: ScreenRoute): Promise<void> {
  if (first.name !== 'UserBottomNavigationBar') return Promise.resolve();
  return atMost(homeListsDrawn(), MOST_WAIT_MS);
}
