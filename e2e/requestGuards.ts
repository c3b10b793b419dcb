import type { Page, Request, Response } from '@playwright/test';

// What every journey holds of the app's requests, read off one phone's own network: no request is sent
// twice in a row by mistake, and nothing is sent in the name of a login that has ended.

/** The same request again within this time counts as sent twice. */
const REPEAT_WINDOW_MS = 1000;

const SERVICE_PATH = /^\/api\/(restaurant\/)?v1\//;
/** A sign-in or sign-up answer opens a login; these paths under either root give one. */
const SIGN_IN = /^(login|register)$/;
/** A confirmed logout or deletion ends the login. */
const SIGN_OUT = /^(logout|delete-account)$/;
const LOGIN_ENDED = 201;

interface Sent {
  kind: 'sent';
  at: number;
  key: string;
  endpoint: string;
  signedIn: boolean;
}

/** A login opened or ended at this point of the phone's timeline, once its answer has been read. */
interface LoginChange {
  kind: 'login';
  opens: Promise<boolean | undefined>;
}

type Step = Sent | LoginChange;

export interface RequestGuard {
  /** What broke either rule, one line each; waits for the answers it still reads. */
  findings(): Promise<string[]>;
}

const expectedOnPhone = new WeakMap<Page, Set<string>>();

/**
 * The journey means the phone to send these endpoints' requests again within a second, as the app
 * does where each screen that opens asks afresh.
 */
export function expectRepeats(page: Page, ...endpoints: string[]): void {
  const expected = expectedOnPhone.get(page);
  if (!expected) throw new Error('the phone has no request guard');
  for (const endpoint of endpoints) expected.add(endpoint);
}

/** The endpoint's name: the path after the API root, such as "get-cart-count". */
function endpointOf(url: URL): string {
  return url.pathname.replace(SERVICE_PATH, '');
}

function serviceUrl(request: Request): URL | undefined {
  if (request.resourceType() !== 'fetch' && request.resourceType() !== 'xhr') return undefined;
  const url = new URL(request.url());
  return SERVICE_PATH.test(url.pathname) ? url : undefined;
}

/** The guest's "Skip" on the login screen opens a login without a request: the page tells when. */
async function watchGuestSkips(page: Page, onSkip: () => void): Promise<void> {
  await page.exposeFunction('__journeyGuestSkip', onSkip);
  await page.addInitScript(() => {
    document.addEventListener(
      'click',
      (event) => {
        const control = (event.target as Element | null)?.closest('button, ion-button');
        if (control?.textContent?.trim() === 'Skip')
          (window as Window & { __journeyGuestSkip?: () => void }).__journeyGuestSkip?.();
      },
      true,
    );
  });
}

/**
 * Watches one phone from its first request. A login ends with a 201 answer or a confirmed logout or
 * deletion, and opens again with a sign-in, a sign-up or the guest's "Skip".
 */
export async function guardRequests(page: Page): Promise<RequestGuard> {
  const timeline: Step[] = [];
  const expected = new Set<string>();
  expectedOnPhone.set(page, expected);
  const change = (opens: Promise<boolean | undefined>) => timeline.push({ kind: 'login', opens });

  await watchGuestSkips(page, () => change(Promise.resolve(true)));
  page.on('request', (request) => {
    const url = serviceUrl(request);
    if (!url) return;
    timeline.push({
      kind: 'sent',
      at: Date.now(),
      key: `${request.method()} ${url.pathname}${url.search} ${request.postData() ?? ''}`,
      endpoint: endpointOf(url),
      signedIn: request.headers().authorization !== undefined,
    });
  });
  page.on('response', (response) => {
    const url = serviceUrl(response.request());
    if (!url) return;
    const endpoint = endpointOf(url);
    if (response.status() === LOGIN_ENDED) change(Promise.resolve(false));
    else if (response.status() === 200 && SIGN_IN.test(endpoint)) change(confirmed(response, true));
    else if (response.status() === 200 && SIGN_OUT.test(endpoint)) change(confirmed(response, false));
  });

  return {
    async findings() {
      const sent = timeline.filter((step): step is Sent => step.kind === 'sent');
      return [...repeats(sent, expected), ...(await afterLoginEnd(timeline))];
    },
  };
}

/** The change, when the answer confirms it with `status` true; nothing otherwise. */
async function confirmed(response: Response, opens: boolean): Promise<boolean | undefined> {
  try {
    return ((await response.json()) as { status?: unknown }).status === true ? opens : undefined;
  } catch {
    return undefined;
  }
}

function repeats(sent: readonly Sent[], expected: ReadonlySet<string>): string[] {
  const lastAt = new Map<string, number>();
  const found: string[] = [];
  for (const request of sent) {
    const previous = lastAt.get(request.key);
    if (previous !== undefined && request.at - previous < REPEAT_WINDOW_MS && !expected.has(request.endpoint))
      found.push(`sent twice within ${request.at - previous} ms: ${request.key}`);
    lastAt.set(request.key, request.at);
  }
  return found;
}

async function afterLoginEnd(timeline: readonly Step[]): Promise<string[]> {
  const found: string[] = [];
  let loginOpen = true;
  for (const step of timeline) {
    if (step.kind === 'login') loginOpen = (await step.opens) ?? loginOpen;
    else if (step.signedIn && !loginOpen) found.push(`signed-in request after the login ended: ${step.key}`);
  }
  return found;
}
