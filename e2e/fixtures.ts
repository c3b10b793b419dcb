import { test as base, expect, type Page } from '@playwright/test';
import { type SandboxControl, sandboxControl } from '../sandbox/client';
import type { PushStandInConfig } from '../src/platform/push';

export const SANDBOX_URL = 'http://127.0.0.1:4011';

/** The key/value store as the app keeps it in a browser (the Preferences plugin's default group). */
export type StoredState = Record<string, string>;

interface Fixtures {
  sandbox: SandboxControl;
  /** Opens the app as a cold start, with the given stored state and push stand-in. */
  launch: (options?: { stored?: StoredState; push?: PushStandInConfig }) => Promise<void>;
}

export const test = base.extend<Fixtures>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern
  sandbox: async ({}, use) => {
    const sandbox = sandboxControl(SANDBOX_URL);
    await sandbox.reset();
    await use(sandbox);
  },
  launch: async ({ page }, use) => {
    await use(async ({ stored = {}, push = {} } = {}) => {
      await page.addInitScript(
        ({ stored, push }) => {
          // Seed only on the first load, so a reload is a second start of the same install.
          if (sessionStorage.getItem('seeded')) return;
          sessionStorage.setItem('seeded', 'yes');
          localStorage.clear();
          for (const [key, value] of Object.entries(stored))
            localStorage.setItem(`CapacitorStorage.${key}`, value);
          (window as Window & { __pushStandIn?: unknown }).__pushStandIn = push;
        },
        { stored, push },
      );
      await page.goto('/');
    });
  },
});

/** What the app stored, read back from the browser. */
export async function storedState(page: Page): Promise<StoredState> {
  return page.evaluate(() => {
    const state: Record<string, string> = {};
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith('CapacitorStorage.')) {
        state[key.slice('CapacitorStorage.'.length)] = localStorage.getItem(key) ?? '';
      }
    }
    return state;
  });
}

/** Names of the stand-in endpoints the app called, in order. */
export async function calledEndpoints(sandbox: SandboxControl): Promise<string[]> {
  return (await sandbox.log())
    .filter((entry) => !entry.path.startsWith('/socket.io/'))
    .map((entry) => entry.endpoint ?? entry.path);
}

export { expect };

/** A screen that is still a placeholder, found by its name. */
export function placeholder(page: Page, name: string) {
  return page.locator(`[data-screen="${name}"]`);
}

/**
 * The Android back button as Ionic hands it to the app: an "ionBackButton" event whose listeners
 * register handlers, of which the one with the highest priority (the latest among equals) runs.
 * A desktop browser has no such button, so Ionic does not listen for one there.
 */
export const pressBack = (page: Page) =>
  page.evaluate(async () => {
    const handlers: { priority: number; handler: () => unknown }[] = [];
    const register = (priority: number, handler: () => unknown) => handlers.push({ priority, handler });
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    const chosen = handlers.reduce<(typeof handlers)[number] | undefined>(
      (best, candidate) => (best && best.priority > candidate.priority ? best : candidate),
      undefined,
    );
    await chosen?.handler();
  });
