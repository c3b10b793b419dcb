// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { Suspense, use } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useOpening } from './useOpening';

function Screen({ load }: { load: () => void }) {
  const opened = useOpening(load);
  return <p>{opened ? 'opened' : 'opening'}</p>;
}

/** Suspends its first render, so React drops the render of its sibling and builds it again. */
function Waits({ until }: { until: Promise<void> }) {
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
    rerender(<Screen load={load} />);
    expect(load).toHaveBeenCalledTimes(1);
    unmount();
    render(<Screen load={load} />);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
