import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, vi } from 'vitest';
import { type ChangeNotifier, clearProviders, registerProviders } from '../Utils/ChangeNotifier';
import { navStateKey } from '../Utils/navigation';
import { defineIonApp } from '../widgets/ionic/IonApp';
import { installMemoryStore } from './memoryStore';

/** One call a screen made to the navigator. */
export interface NavigatorCall {
  how: 'open' | 'replaceWith' | 'replaceTop' | 'openAsOnly' | 'pop' | 'pushNamedAndRemoveAll';
  /** How many pages a replaceTop took off. */
  count?: number;
  /** The screen's or the route's name; absent for pop. */
  name?: string;
  props?: unknown;
}

/** Records what the screen asks of the navigator instead of navigating. */
function recordNavigator(): NavigatorCall[] {
  const calls: NavigatorCall[] = [];
  const record =
    (how: NavigatorCall['how']) =>
    async (name?: string, props?: unknown): Promise<void> => {
      calls.push(props === undefined ? { how, name } : { how, name, props });
    };
  for (const how of ['open', 'replaceWith', 'openAsOnly', 'pushNamedAndRemoveAll'] as const) {
    vi.spyOn(navStateKey, how).mockImplementation(record(how) as never);
  }
  vi.spyOn(navStateKey, 'replaceTop').mockImplementation((async (
    count: number,
    name: string,
    props?: unknown,
  ) => {
    calls.push(
      props === undefined ? { how: 'replaceTop', count, name } : { how: 'replaceTop', count, name, props },
    );
  }) as never);
  vi.spyOn(navStateKey, 'pop').mockImplementation(async () => void calls.push({ how: 'pop' }));
  return calls;
}

// Each test starts on an empty page.
afterEach(cleanup);

let ionicReady = false;

/**
 * Renders a screen as the app would, inside the app frame, with only the given state objects registered,
 * a memory store seeded with `stored`, and a navigator that records its calls.
 */
export async function renderScreen(
  screen: ReactElement,
  { providers = [], stored = {} }: { providers?: ChangeNotifier[]; stored?: Record<string, string> } = {},
) {
  // Defining the app frame sets Ionic up as well.
  if (!ionicReady) await defineIonApp();
  ionicReady = true;
  const store = await installMemoryStore(stored);
  clearProviders();
  registerProviders(providers);
  const navigator = recordNavigator();
  const view = render(<ion-app>{screen}</ion-app>);
  return { ...view, navigator, store };
}
