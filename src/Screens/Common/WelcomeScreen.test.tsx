// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import WelcomeScreen from './WelcomeScreen';

// Runs after a failing test too, so faked timers never reach a later test.
afterEach(() => vi.useRealTimers());

describe('the intro pages', () => {
  it("draw the first page's text at once, and the side pages and the pictures only after that frame", async () => {
    // Faked before the render, so the callbacks the screen schedules while mounting wait until the
    // test moves time on.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
    const { container } = render(<WelcomeScreen />);
    expect(screen.getByRole('heading', { name: 'Variety of Food' })).toBeTruthy();
    expect(container.querySelectorAll('.intro-page')).toHaveLength(1);
    expect(container.querySelector('.intro-picture img')).toBeNull();
    // All three boxes are there although only one page is drawn, because the indicator counts the
    // full page list and not the drawn sections.
    expect(container.querySelectorAll('.intro-box')).toHaveLength(3);

    // The frame comes first and then the timers still pending, and act lets React apply the
    // resulting redraw before the checks.
    await act(async () => {
      await vi.advanceTimersToNextFrame();
      await vi.runOnlyPendingTimersAsync();
    });
    expect(screen.getByRole('heading', { name: 'Find A Restaurant With Us' })).toBeTruthy();
    const pictures = [...container.querySelectorAll<HTMLImageElement>('.intro-picture img')];
    // Only the page on screen fetches its picture right away.
    expect(pictures.map((picture) => picture.getAttribute('loading'))).toEqual(['eager', 'lazy', 'lazy']);
  });
});
