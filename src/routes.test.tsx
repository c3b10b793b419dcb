// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { preloadScreen, renderRoute } from './routes';
import type { ScreenRoute } from './Utils/navigation';

// Without this, one test's screen would still be in the document when the next one queries it.
afterEach(cleanup);

const inSuspense = (route: ScreenRoute) => (
  <Suspense fallback={<p>still loading</p>}>{renderRoute(route)}</Suspense>
);

describe('a screen rendered by name', () => {
  it('shows at once when its code was fetched ahead', async () => {
    // Preloading stores the component itself, so renderRoute uses no lazy wrapper and the checks
    // below need no waiting.
    await preloadScreen('AppMaintenanceScreen');
    render(inSuspense({ name: 'AppMaintenanceScreen' }));
    expect(screen.queryByText('still loading')).toBeNull();
    expect(document.querySelector('[aria-label="App Maintenance"]')).not.toBeNull();
  });

  it('suspends until its code is here when it was not', async () => {
    // This screen must not be preloaded earlier in the file: loaded screens are kept between
    // tests, and the fallback would not appear.
    render(inSuspense({ name: 'VersionControlScreen', props: { version: '1.1' } }));
    expect(screen.getByText('still loading')).toBeDefined();
    expect(await screen.findByText('V1.1')).toBeDefined();
  });
});
