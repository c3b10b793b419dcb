import { initialize } from '@ionic/core/components';

/**
 * Ionic's global set-up, in the Material look. Its elements are defined as they are imported, not
 * hydrated from a loader, so the class tells its styles that nothing waits to be shown.
 */
export function setupIonic(): void {
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md' });
}
