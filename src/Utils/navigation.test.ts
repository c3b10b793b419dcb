/*
 * Drives the navigator handle with mock navigators that record which stack calls arrive and in
 * what order. Each test loads a fresh module and attaches its own mock. Together they pin three
 * rules: changes wait for the attach, an ended login limits what may open, and changes run one
 * after another.
 */
import { describe, expect, it, vi } from 'vitest';

// A new root closes the overlays on screen first; these tests have no screen.
vi.mock('./overlayHandle', () => ({ closeAllOverlays: vi.fn(async () => {}) }));

/** A fresh copy of the module: the navigator handle is attached once per app run. */
async function freshNavigation() {
  // Without this reset the import would return the cached module, with an earlier test's navigator
  // and queue still in it.
  vi.resetModules();
  return import('./navigation');
}

/**
 * A timer callback runs after the pending promise callbacks, so a change that could go ahead has
 * done so by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('the navigator handle', () => {
  it('holds a navigation asked for before the navigator has taken its first page, then runs it', async () => {
    const { navStateKey } = await freshNavigation();
    const nav = { push: vi.fn(async () => true), canGoBack: vi.fn(async () => true) };

    const opening = navStateKey.open('AboutUs');
    // Queued behind the push, so its answer also has to wait for the attach.
    const asking = navStateKey.canPop();
    await flush();
    expect(nav.push).not.toHaveBeenCalled();
    expect(navStateKey.isAttached).toBe(false);

    navStateKey.attach(nav as unknown as HTMLIonNavElement, {}, new Set());
    await opening;
    expect(await asking).toBe(true);
    expect(nav.push).toHaveBeenCalledOnce();
    expect(navStateKey.isAttached).toBe(true);
  });

  it('once a login has ended opens only the screens of nobody signed in, until the next sign-in', async () => {
    const { navStateKey } = await freshNavigation();
    // Imported after the reset, so this is the same instance that the fresh navigation module
    // uses.
    const { loginSession } = await import('./loginSession');
    const nav = {
      push: vi.fn(async () => true),
      setRoot: vi.fn(async () => true),
      getLength: vi.fn(async () => 1),
      removeIndex: vi.fn(async () => true),
    };
    navStateKey.attach(nav as unknown as HTMLIonNavElement, {}, new Set(['LoginScreen']));

    loginSession.end();
    await navStateKey.open('CartScreen');
    await navStateKey.openAsOnly('OrderPlaced');
    await navStateKey.replaceWith('MyOrdersScreen');
    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.setRoot).not.toHaveBeenCalled();
    await navStateKey.openAsOnly('LoginScreen');
    expect(nav.setRoot).toHaveBeenCalledOnce();

    loginSession.begin();
    await navStateKey.open('CartScreen');
    expect(nav.push).toHaveBeenCalledOnce();
  });

  it('runs one change of the stack at a time, so a new root never lands inside a replacement', async () => {
    const { navStateKey } = await freshNavigation();
    const calls: string[] = [];
    let endPush: () => void = () => {};
    const nav = {
      getLength: vi.fn(async () => 2),
      push: vi.fn(() => {
        calls.push('push');
        // The push stays pending until `endPush` runs, which holds the replacement half done while
        // the new root is asked for.
        return new Promise<boolean>((resolve) => (endPush = () => resolve(true)));
      }),
      removeIndex: vi.fn(async () => calls.push('removeIndex')),
      setRoot: vi.fn(async () => calls.push('setRoot')),
    };
    navStateKey.attach(nav as unknown as HTMLIonNavElement, {}, new Set());

    const replacing = navStateKey.replaceWith('MyOrdersScreen');
    const rooting = navStateKey.openAsOnly('RepresentYou');
    await flush();
    expect(calls).toEqual(['push']);
    endPush();
    await Promise.all([replacing, rooting]);
    // With a length of 2 read before the push, the replacement removes one page at index 1, and
    // only then does the root change.
    expect(calls).toEqual(['push', 'removeIndex', 'setRoot']);
  });
});
