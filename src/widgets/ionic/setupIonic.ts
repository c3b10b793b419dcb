import { initialize } from '@ionic/core/components';

let done = false;

/**
 * Ionic's global set-up, in the Material look, run once before its first element is defined: the
 * first screen of a fresh install draws none, so start-up does not wait for it. Its elements are
 * defined as they are imported, not hydrated from a loader, so the class tells its styles that
 * nothing waits to be shown.
 */
export function setupIonic(): void {
  // Outside a browser (unit tests of modules that draw nothing) there is nothing to set up.
  if (done || typeof document === 'undefined') return;
  done = true;
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md' });
}
