import { vi } from 'vitest';
import { feedback } from '../Utils/feedback';
import type { OverlayHandle } from '../Utils/overlayHandle';

/**
 * Silences the log and stands in for the snack bar and the loading overlay, counting how often the
 * overlay was shown and hidden. Call it in `beforeEach`; the config restores the spies after each test.
 */
export function spyOnFeedback() {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const snackBar = vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
  const overlays = { shown: 0, hidden: 0 };
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => {
    overlays.shown++;
    // An overlay that is gone as soon as it is waited for.
    return { closed: async () => undefined } as OverlayHandle;
  });
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => {
    overlays.hidden++;
  });
  return { snackBar, overlays };
}
