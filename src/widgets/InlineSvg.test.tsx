// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { InlineSvg, markupOfDataAddress } from './InlineSvg';

afterEach(cleanup);

/**
 * Each part meets a different step of the parsing: the xmlns is dropped, the title is filtered
 * out, "class" and the hyphenated names become React's prop names, and the circle is reached only
 * by recursion into its group.
 */
const CART =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><title>Cart</title><g class="wheels"><circle cx="10" cy="20.5" r="1.5" fill="#f28947"/></g><path d="M2 3h3" stroke-width="2" stroke-linecap="round"/></svg>';

it("draws the icon's shapes in the page, with their attributes, and leaves its title out", () => {
  const { container } = render(<InlineSvg markup={CART} className="cart-icon" />);
  const svg = container.querySelector('svg');
  // The root's class comes from the className prop, which is spread after the attributes of the
  // markup.
  expect(svg?.getAttribute('class')).toBe('cart-icon');
  expect(svg?.getAttribute('viewBox')).toBe('0 0 24 24');
  expect(svg?.getAttribute('aria-hidden')).toBe('true');
  expect(container.querySelector('title')).toBeNull();
  expect(container.querySelector('g.wheels > circle')?.getAttribute('fill')).toBe('#f28947');
  const path = container.querySelector('path');
  // The attribute goes to React as strokeWidth, and React writes it to the page as stroke-width
  // again.
  expect(path?.getAttribute('stroke-width')).toBe('2');
  expect(path?.getAttribute('stroke-linecap')).toBe('round');
});

it('reads the markup of an icon set’s data address, raw or escaped', () => {
  // Everything up to the first comma is cut off, so "utf8" does not matter; unescaping leaves text
  // without percent signs as it is.
  expect(markupOfDataAddress("data:image/svg+xml;utf8,<svg viewBox='0 0 512 512'/>")).toBe(
    "<svg viewBox='0 0 512 512'/>",
  );
  expect(markupOfDataAddress('data:image/svg+xml,%3Csvg%20viewBox%3D%220%200%201%201%22%2F%3E')).toBe(
    '<svg viewBox="0 0 1 1"/>',
  );
});
