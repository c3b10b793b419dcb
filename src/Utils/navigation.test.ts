import { describe, expect, it, vi } from 'vitest';

/** A fresh copy of the module: the navigator handle is attached once per app run. */
async function freshNavigation() {
  vi.resetModules();
  return import('./navigation');
}

const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('the navigator handle', () => {
  it('holds a navigation asked for before the navigator has taken its first page, then runs it', async () => {
    const { navStateKey } = await freshNavigation();
    const nav = { push: vi.fn(async () => true), canGoBack: vi.fn(async () => true) };

    const opening = navStateKey.open('AboutUs');
    const asking = navStateKey.canPop();
    await flush();
    expect(nav.push).not.toHaveBeenCalled();
    expect(navStateKey.isAttached).toBe(false);

    navStateKey.attach(nav as unknown as HTMLIonNavElement, {});
    await opening;
    expect(await asking).toBe(true);
    expect(nav.push).toHaveBeenCalledOnce();
    expect(navStateKey.isAttached).toBe(true);
  });
});
