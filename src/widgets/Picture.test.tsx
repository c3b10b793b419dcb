// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import loadingPicture from '../assets/Images/turkey.svg';
import { Picture } from './Picture';

/**
 * Placeholder and backdrop are different files, so a test can tell which of them is shown.
 */
const placeholder = '/user_default.svg';
const backdrop = '/turkey.svg';
const photo = 'https://pictures.example/ana.jpg';

/**
 * The image is looked up again on each call, so a test still reads the current element after a
 * rerender, even if it was replaced.
 */
function picture(src: string | null | undefined) {
  const view = render(<Picture src={src} placeholder={placeholder} backdrop={backdrop} />);
  const img = () => view.container.querySelector('img') as HTMLImageElement;
  return { img, view };
}

describe('Picture', () => {
  afterEach(cleanup);

  it.each([
    ['an empty address', ''],
    ['no address', undefined],
    ['a null address', null],
  ])('shows the placeholder for %s', (_case, src) => {
    expect(picture(src).img().getAttribute('src')).toBe(placeholder);
  });

  // The picture's address is set from the start. The backdrop is only a background behind it, and
  // a load event has to be fired by hand to remove it.
  it('shows the backdrop while the picture loads and drops it once loaded', () => {
    const { img } = picture(photo);
    expect(img().getAttribute('src')).toBe(photo);
    expect(img().style.background).toContain(backdrop);
    fireEvent.load(img());
    expect(img().getAttribute('src')).toBe(photo);
    expect(img().style.background).toBe('');
  });

  // With no backdrop given, the imported loading picture must appear as a CSS gradient, with no
  // url() that would fetch an image.
  it('draws the loading picture behind a picture by the style sheet, not as a picture', () => {
    const { container } = render(<Picture src={photo} placeholder={loadingPicture} />);
    const { background } = (container.querySelector('img') as HTMLImageElement).style;
    expect(background).toContain('radial-gradient');
    expect(background).not.toContain('url(');
  });

  it('sets the picture’s address once', () => {
    // Setting the property writes the attribute too.
    const writes = vi.spyOn(HTMLImageElement.prototype, 'setAttribute');
    // The spy is in place before the render, so the first write counts too. Comparing the whole
    // list makes a second write fail, even one with the same address.
    picture(photo);
    expect(writes.mock.calls.filter(([name]) => name === 'src')).toEqual([['src', photo]]);
  });

  it('shows a picture the browser already holds at once, with no backdrop and no fade', () => {
    // The image element doesn't exist before the render, so its getters are replaced on the
    // prototype. Complete with a width of 400 stands for a picture already loaded.
    const held = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    const sized = vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(400);
    try {
      const { img } = picture(photo);
      expect(img().style.background).toBe('');
      expect(img().style.opacity).toBe('1');
    } finally {
      // The getters are shared by every image, so they are put back even when an expectation
      // fails; otherwise later tests would see loaded pictures.
      held.mockRestore();
      sized.mockRestore();
    }
  });

  it('keeps the backdrop for a picture that is complete but broken', () => {
    // Only the complete flag is forced here, not the width. A broken image is complete too, so
    // that flag alone must not drop the backdrop.
    const held = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    try {
      expect(picture(photo).img().style.background).toContain(backdrop);
    } finally {
      held.mockRestore();
    }
  });

  it('fades in only where the screen asks for it', () => {
    expect(picture(photo).img().classList.contains('picture-fade-in')).toBe(false);
    // The first picture is unmounted before the second is rendered, because both halves run in one
    // test.
    cleanup();
    const faded = render(<Picture src={photo} placeholder={placeholder} fadeIn />);
    expect(faded.container.querySelector('img')?.classList.contains('picture-fade-in')).toBe(true);
  });

  it('shows the placeholder when the picture fails, and tries a new address afresh', () => {
    const { img, view } = picture(photo);
    fireEvent.error(img());
    expect(img().getAttribute('src')).toBe(placeholder);

    // The failure belongs to the old address. The same mounted component must try the new one and
    // show the backdrop again, not stay on the placeholder.
    const other = 'https://pictures.example/ben.jpg';
    view.rerender(<Picture src={other} placeholder={placeholder} backdrop={backdrop} />);
    expect(img().getAttribute('src')).toBe(other);
    expect(img().style.background).toContain(backdrop);
  });
});
