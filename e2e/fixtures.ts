import { test as base, expect, type Locator, type Page } from '@playwright/test';
import {
  type SandboxControl,
  SEEDED_APP_TOKEN,
  SEEDED_SIGN_IN_TOKENS,
  sandboxControl,
} from '../sandbox/client';
import { type RunningSandbox, startSandbox } from '../sandbox/server';
import type { PushStandInConfig } from '../src/testHooks';
import { expectRepeats, guardRequests, type RequestGuard } from './requestGuards';

export { expectRepeats };

/** The stand-in and chat server addresses the journey build was made with (.env.e2e). */
const BUILT_FOR = 'http://127.0.0.1:4011';
const CHAT_BUILT_FOR = 'http://127.0.0.1:4012/';

/** The key/value store as the app keeps it in a browser (the Preferences plugin's default group). */
export type StoredState = Record<string, string>;

/** What a phone that has started the app before keeps: its app token, push token and device id. */
export const device = {
  authToken: SEEDED_APP_TOKEN,
  deviceID: 'push-1',
  deviceUniqueId: 'device-1',
  welcomeScreenStatus: 'Yes',
};

/** The store of a signed-in diner (Ana unless another token is given) with the given preference. */
export function signedInDiner(preference: string, token: string = SEEDED_SIGN_IN_TOKENS.ana): StoredState {
  return {
    ...device,
    isLoggedIn: 'Yes',
    userType: 'User',
    isUserPref: 'Yes',
    isUserPrefValue: preference,
    userId: '1',
    token,
    stripeCustomerId: 'cus_standin_ana',
  };
}

/** The store of the signed-in diner Zoë, whose payment customer has no cards yet. */
export const signedInZoe: StoredState = {
  ...signedInDiner('Food', SEEDED_SIGN_IN_TOKENS.zoe),
  userId: '3',
  stripeCustomerId: 'cus_standin_zoe',
};

/** The store of the signed-in diner José, Ana's friend. */
export const signedInJose: StoredState = {
  ...signedInDiner('Both', SEEDED_SIGN_IN_TOKENS.jose),
  userId: '4',
  stripeCustomerId: 'null',
};

/** The store of the signed-in restaurant Café Lumière, onboarding done. */
export const signedInRestaurant: StoredState = {
  ...device,
  isLoggedIn: 'Yes',
  userType: 'Restaurant',
  restOnBoardingStatus: 'Yes',
  restroid: '101',
  token: SEEDED_SIGN_IN_TOKENS.chef,
};

export interface LaunchOptions {
  stored?: StoredState;
  push?: PushStandInConfig;
}

interface Fixtures {
  sandbox: SandboxControl;
  /** Opens the app as a cold start, with the given stored state and push stand-in. */
  launch: (options?: LaunchOptions) => Promise<void>;
  /**
   * Starts the app on a second phone (a browser context of its own, beside `page`), such as José's
   * for a chat with Ana; it fails the journey on an uncaught error as `page` does.
   */
  secondPhone: (options?: LaunchOptions) => Promise<Page>;
}

interface InternalFixtures {
  /** The request guards of the journey's phones, checked at its end. */
  guards: RequestGuard[];
}

interface WorkerFixtures {
  /** Each worker runs its own stand-in, so journeys run side by side without sharing its state. */
  standIn: RunningSandbox;
  sandboxUrl: string;
  /** The worker's chat server, such as "http://127.0.0.1:40123/". */
  chatUrl: string;
}

/** Fails the journey on anything a phone's request guard found. */
async function expectGuardsHeld(guards: readonly RequestGuard[]): Promise<void> {
  const findings = await Promise.all(guards.map((guard) => guard.findings()));
  expect(findings.flat(), 'requests sent twice or after the login ended').toEqual([]);
}

/** Collects the page's uncaught errors and unhandled rejections, to be checked at the journey's end. */
function uncaughtErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
  return errors;
}

async function launchApp(page: Page, { stored = {}, push = {} }: LaunchOptions = {}): Promise<void> {
  await page.addInitScript(
    ({ stored, push }) => {
      // The app's own page only: embedded web pages are sandboxed frames without storage.
      if (window !== window.top) return;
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
}

export const test = base.extend<Fixtures & InternalFixtures, WorkerFixtures>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern
  guards: async ({}, use) => {
    const guards: RequestGuard[] = [];
    await use(guards);
    await expectGuardsHeld(guards);
  },
  standIn: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use) => {
      const running = await startSandbox({ port: 0, chatPort: 0 });
      await use(running);
      await running.close();
    },
    { scope: 'worker' },
  ],
  sandboxUrl: [async ({ standIn }, use) => use(standIn.url), { scope: 'worker' }],
  chatUrl: [async ({ standIn }, use) => use(standIn.chatUrl), { scope: 'worker' }],
  // The browser's network sends what the app asks of the stand-in it was built for to this worker's
  // own, sockets included, without intercepting a single request.
  launchOptions: [
    async ({ launchOptions, sandboxUrl, chatUrl }, use) => {
      const rules = [
        `MAP ${new URL(BUILT_FOR).host} ${new URL(sandboxUrl).host}`,
        `MAP ${new URL(CHAT_BUILT_FOR).host} ${new URL(chatUrl).host}`,
      ];
      const args = [...(launchOptions.args ?? []), `--host-rules=${rules.join(', ')}`];
      await use({ ...launchOptions, args });
    },
    { scope: 'worker' },
  ],
  // A journey fails on any uncaught error or unhandled rejection in the app, even when the screen looks right.
  page: async ({ page, guards }, use) => {
    const errors = uncaughtErrors(page);
    guards.push(await guardRequests(page));
    await use(page);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
  // Every journey starts from the seeded stand-in, whether or not it reads the stand-in itself.
  sandbox: [
    async ({ sandboxUrl }, use) => {
      const sandbox = sandboxControl(sandboxUrl);
      await sandbox.reset();
      await use(sandbox);
    },
    { auto: true },
  ],
  launch: async ({ page }, use) => {
    await use((options) => launchApp(page, options));
  },
  // A new context takes none of the journey's phone settings (device, address, position) by itself.
  secondPhone: async (
    {
      guards,
      browser,
      baseURL,
      viewport,
      userAgent,
      deviceScaleFactor,
      isMobile,
      hasTouch,
      geolocation,
      permissions,
    },
    use,
  ) => {
    const phones: { page: Page; errors: string[] }[] = [];
    await use(async (options) => {
      const context = await browser.newContext({
        baseURL,
        viewport,
        userAgent,
        deviceScaleFactor,
        isMobile,
        hasTouch,
        geolocation,
        permissions,
      });
      const page = await context.newPage();
      phones.push({ page, errors: uncaughtErrors(page) });
      guards.push(await guardRequests(page));
      await launchApp(page, options);
      return page;
    });
    for (const { page } of phones) await page.context().close();
    for (const { errors } of phones) expect(errors, 'uncaught errors on the second phone').toEqual([]);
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

/** A text that each built screen shows, so a journey finds it as a person would. */
const builtScreenTexts: Readonly<Record<string, string>> = {
  RepresentYou: 'What represents you the best?',
  LoginScreen: 'Please login to use the app.',
  UserChoice: 'Why do you want to use this app?',
  OtpVerifyScreen: '2 Step Verification',
};

/**
 * The named screen on the navigator's top page (while a page is replaced, the one going away is
 * still there until the new one has slid in): a built screen by its text, a placeholder by its name.
 */
export function shownScreen(page: Page, name: string) {
  const top = page.locator('ion-nav > .ion-page').last();
  const text = builtScreenTexts[name];
  return text ? top.getByText(text, { exact: true }) : top.locator(`[data-screen="${name}"]`);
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

/** The markup of the server's texts ran nowhere and made no element of its own. */
export async function expectNothingRan(page: Page): Promise<void> {
  const traces = await page.evaluate(() => ({
    ran: (window as Window & { __hostileRan?: unknown }).__hostileRan,
    pictures: document.querySelectorAll('img[src="x"]').length,
    scripts: [...document.scripts].filter((script) => script.text.includes('__hostileRan')).length,
  }));
  expect(traces).toEqual({ ran: undefined, pictures: 0, scripts: 0 });
}

/** A button by its whole name. */
export const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });

/** A tab of the bottom bar, by its name. */
export const tab = button;

/** A popup by its title. */
export const dialog = (page: Page, name: string) => page.getByRole('alertdialog', { name });

/** The snack bar showing the text. */
export const snackBar = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

export const openMenu = (page: Page) => page.getByRole('button', { name: 'Menu' }).click();

/** An entry of the open side menu. */
export const menuEntry = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name, exact: true });

/** Opens the side menu and taps its entry of that name. */
export async function openMenuItem(page: Page, name: string): Promise<void> {
  // The diner's menu pages have app bars of their own, and each asks for the cart count as it opens.
  expectRepeats(page, 'get-cart-count');
  await openMenu(page);
  await menuEntry(page, name).click();
}
