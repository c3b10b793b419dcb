// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import WelcomeScreen from './WelcomeScreen';

afterEach(() => vi.useRealTimers());

describe('the intro pages', () => {
  it('draw their text at once and fill the picture boxes only after that first frame', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
    const { container } = render(<WelcomeScreen />);
    expect(screen.getByRole('heading', { name: 'Variety of Food' })).toBeTruthy();
    expect(container.querySelectorAll('.intro-picture')).toHaveLength(3);
    expect(container.querySelector('.intro-picture img')).toBeNull();

    await act(async () => {
      await vi.advanceTimersToNextFrame();
      await vi.runOnlyPendingTimersAsync();
    });
    const pictures = [...container.querySelectorAll<HTMLImageElement>('.intro-picture img')];
    // Only the page on screen fetches its picture right away.
    expect(pictures.map((picture) => picture.getAttribute('loading'))).toEqual(['eager', 'lazy', 'lazy']);
  });
});
