// What the network and the state objects tell the user, without a component: the primitives that
// `Common` also hands to screens.
import { showLoadingOverlay, withLoadingOverlay } from './loadingOverlay';
import type { OverlayHandle } from './overlayHandle';
import { queueSnackBar } from './snackBar';

export const feedback = {
  /** Shows the modal "Please Wait..." overlay; only its handle closes it. */
  showLoading: (): OverlayHandle => showLoadingOverlay(),

  /** Closes exactly the given overlay; a second call for the same one does nothing. */
  hideLoading(overlay: OverlayHandle): void {
    void overlay.close();
  },

  withLoading: <T>(call: () => Promise<T>): Promise<T> => withLoadingOverlay(call),

  /** The message for two seconds on the background colour, after any earlier one. */
  showSnackBar(message: string, background: string): void {
    void queueSnackBar(message, background);
  },
};
