// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { Suspense, use } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useOpening } from './useOpening';

/**
 * Only `orderId` decides whether the screen opens again; a new `load` function on a redraw does
 * not.
 */
function Screen({ load, orderId }: { load: () => unknown; orderId?: number }) {
  const opened = useOpening(load, [orderId]);
  return <p>{opened ? 'opened' : 'opening'}</p>;
}

/** Suspends its first render, so React drops the render of its sibling and builds it again. */
function Waits({ until }: { until: Promise<void> }) {
  // Suspends until the promise resolves, which keeps the whole boundary, `Screen` included, from
  // being committed.
  use(until);
  return null;
}

describe('useOpening', () => {
  it('loads once even when React drops the first render and builds the screen again', async () => {
    const load = vi.fn();
    let release = () => {};
    const until = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Ends with the fallback showing. `Screen` may have rendered but its layout effect has not
    // run, so a load placed in the render itself would be counted here and again after the
    // release.
    await act(async () => {
      render(
        <Suspense fallback={<p>waiting</p>}>
          <Screen load={load} />
          <Waits until={until} />
        </Suspense>,
      );
    });
    await act(async () => release());
    expect(await screen.findByText('opened')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again for a new opening, not for a redraw', () => {
    const load = vi.fn();
    const { rerender, unmount } = render(<Screen load={load} />);
    // `orderId` is undefined both times, so the dependency is unchanged and the effect stays as it
    // is.
    rerender(<Screen load={load} />);
    expect(load).toHaveBeenCalledTimes(1);
    unmount();
    render(<Screen load={load} />);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('opens again for another record, ending the opening before it, and ends the last one on close', () => {
    const ended: number[] = [];
    // Each load returns the function that ends it, so `ended` records which openings were closed
    // and in what order.
    const load = vi.fn((orderId: number) => () => ended.push(orderId));
    const { rerender, unmount } = render(<Screen orderId={7} load={() => load(7)} />);
    rerender(<Screen orderId={7} load={() => load(7)} />);
    // The change from 7 to 8 runs the cleanup of 7 and then loads 8, while the redraw with 7 above
    // did neither. Opening 8 stays open until the unmount.
    rerender(<Screen orderId={8} load={() => load(8)} />);
    expect(load.mock.calls).toEqual([[7], [8]]);
    expect(ended).toEqual([7]);
    unmount();
    expect(ended).toEqual([7, 8]);
  });
});
