// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SkipProvider } from '../../Provider/user/SkipProvider';
import { renderScreen } from '../../testing/renderScreen';
import LoginScreen from './LoginScreen';

describe('the login screen', () => {
  it('lets a diner skip signing in and browse the tab shell as a guest', async () => {
    const skip = new SkipProvider();
    const { navigator, store } = await renderScreen(<LoginScreen {...{ role: 'User' }} />, {
      providers: [skip],
    });
    fireEvent.click(await screen.findByText('Skip'));
    expect(skip.isGuest).toBe(true);
    expect(navigator).toEqual([
      { how: 'openAsOnly', name: 'UserBottomNavigationBar', props: { preference: '' } },
    ]);
    expect((await store.persisted()).locationStatus).toBe('false');
  });

  it('offers no guest skip to a restaurant', async () => {
    await renderScreen(<LoginScreen {...{ role: 'Restaurant' }} />);
    expect(screen.queryByText('Skip')).toBeNull();
  });
});
