import { refuseBackButton } from '../Utils/backButton';
import { loadingController } from '../Utils/overlays';
import { type OverlayHandle, presentOverlay } from './overlayHandle';
import './feedback.css';

/**
 * The modal "Please Wait..." overlay. Neither a tap outside nor the back button closes it: only its
 * handle does. Returns at once, before the overlay is on screen.
 */
export function showLoadingOverlay(): OverlayHandle {
  // Refused from the first moment, so a back press while the overlay is being made pops nothing.
  const releaseBackButton = refuseBackButton();
  const handle = presentOverlay(() =>
    loadingController.create({
      message: 'Please Wait...',
      spinner: 'circular',
      backdropDismiss: false,
      cssClass: 'vimo-loading',
    }),
  );
  void handle.closed().then(releaseBackButton);
  return handle;
}

/** Runs the call under the loading overlay, which is hidden on every path before this settles. */
export async function withLoadingOverlay<T>(call: () => Promise<T>): Promise<T> {
  const overlay = showLoadingOverlay();
  try {
    return await call();
  } finally {
    void overlay.close();
  }
}
