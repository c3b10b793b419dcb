// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { alertController, loadingController, toastController } from './overlays';

describe('overlay elements', () => {
  it.each([
    ['ion-alert', () => alertController.create({ message: 'Sure?' })],
    ['ion-loading', () => loadingController.create({ message: 'Please Wait...' })],
    ['ion-toast', () => toastController.create({ message: 'Saved' })],
  ])('%s is defined by the first one made, not before', async (tag, create) => {
    // Importing ./overlays must not define the tag. A registry entry cannot be taken back, so each
    // row needs a tag of its own that nothing defined earlier in this environment.
    expect(customElements.get(tag)).toBeUndefined();
    const overlay = await create();
    expect(customElements.get(tag)).toBeDefined();
    expect(overlay.tagName.toLowerCase()).toBe(tag);
    overlay.remove();
  });
});
