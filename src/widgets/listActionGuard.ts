import { oneAtATime } from '../Utils/oneAtATime';
import { afterNextFrame } from './afterFirstFrame';

/** Taps closer together than Android's double-tap timeout are one burst of one intent. */
const BURST_GAP_MS = 300;

/** Runs one of the list's actions on a tap, unless the guard ignores that tap. */
export type GuardedTap = (action: () => unknown) => void;

const nextFrameDrawn = () => new Promise<void>((drawn) => afterNextFrame(drawn));

/**
 * Guards the actions of a list whose rows move when an action ends. A tap on any of them is taken
 * only when none runs and the list has been quiet for a burst gap: no tap, and no action ended and
 * drawn its outcome. So the rest of a burst of quick taps meant for a row that went never reaches
 * the row that moved under the finger, even when an overlay caught some of those taps.
 */
export function listActionGuard(): GuardedTap {
  let quietSince = Number.NEGATIVE_INFINITY;
  const run = oneAtATime(async (action: () => unknown) => {
    try {
      await action();
      await nextFrameDrawn();
    } finally {
      quietSince = Date.now();
    }
  });
  return (action) => {
    const tapAt = Date.now();
    const isQuiet = tapAt - quietSince >= BURST_GAP_MS;
    quietSince = tapAt;
    if (isQuiet) void run(action);
  };
}
