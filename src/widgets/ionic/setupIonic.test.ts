// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

// `setupIonic` remembers in a module variable that it has run, so only a fresh copy of the module
// runs it again. The class and the mode live on the page, which outlasts the modules, and are
// wiped separately.
beforeEach(() => {
  // Each case starts from a page that Ionic has not set up.
  vi.resetModules();
  document.documentElement.className = '';
  document.documentElement.removeAttribute('mode');
});

describe('Ionic set-up, which start-up leaves to the first Ionic element', () => {
  it.each([
    ['an element of a screen', async () => void (await import('./IonContent'))],
    ['the app frame', async () => (await import('./IonApp')).defineIonApp()],
    [
      'an overlay',
      async () => {
        // Imported inside the case, after the reset, so that set-up happens here and not while the
        // test file loads.
        const { toastController } = await import('../../Utils/overlays');
        (await toastController.create({ message: 'Saved' })).remove();
      },
    ],
  ])('runs with %s, before it is defined, in the Material look', async (_, defineFirst) => {
    await defineFirst();
    expect(document.documentElement.getAttribute('mode')).toBe('md');
    expect(document.documentElement.classList.contains('ion-ce')).toBe(true);
  });
});
