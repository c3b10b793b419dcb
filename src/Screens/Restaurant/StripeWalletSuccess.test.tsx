// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { GetWalletProvider } from '../../Provider/restaurant/GetWalletProvider';
import { payoutOnboarding } from '../../platform/payoutOnboarding';
import { renderScreen } from '../../testing/renderScreen';
import StripeWalletSuccess, { isOnboardingReturn } from './StripeWalletSuccess';

describe('the return address', () => {
  // Only the end of the path decides. A query or hash behind it changes nothing, while the same
  // words inside a query or hash, or followed by a further segment, do not count. The last row has
  // no scheme, so `new URL` throws and the answer is false.
  it.each([
    ['https://connect.example/create-connect-success', true],
    ['http://127.0.0.1:4011/create-connect-success?link=abc#done', true],
    ['https://app.example/stripe/create-connect-success', true],
    ['https://connect.example/onboarding?next=create-connect-success', false],
    ['https://connect.example/onboarding#create-connect-success', false],
    ['https://connect.example/create-connect-success/again', false],
    ['https://connect.example/onboarding/abc', false],
    ['create-connect-success', false],
  ])('%s: %s', (address, done) => {
    expect(isOnboardingReturn(address)).toBe(done);
  });
});

describe('the frame of a browser', () => {
  it.each([
    ['a page of another origin keeps its own session', 'https://connect.example/onboarding', true],
    ["a page of the app's own origin gets none", `${window.location.origin}/onboarding`, false],
    ['an address that is no web page gets none', 'javascript:alert(1)', false],
  ])('%s', (_case, url, ownOrigin) => {
    const flags = payoutOnboarding.frameSandbox(url).split(' ');
    expect(flags).toContain('allow-scripts');
    // A page of the app's own origin that had both flags could reach into the app and take off its
    // own sandbox, so it must not get this one.
    expect(flags.includes('allow-same-origin')).toBe(ownOrigin);
    expect(flags.filter((flag) => /top-navigation|popups|modals/.test(flag))).toEqual([]);
  });
});

/** A promise and the function that settles it. */
function later() {
  // The promise constructor runs its callback at once, so the real resolver has replaced this
  // empty function before `later` returns.
  let settle: () => void = () => {};
  const promise = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

describe('the page', () => {
  let closed: MockInstance<GetWalletProvider['payoutPageClosed']>;
  // The same instance is spied on and given to the screen, so the call the page makes on its
  // provider reaches the spy.
  const wallet = new GetWalletProvider();
  const url = 'about:blank#onboarding';

  beforeEach(() => {
    // The frame's blank page loads here like in a browser, rather than being refused with an error.
    (
      window as unknown as { happyDOM: { settings: { enableIframePageLoading: boolean } } }
    ).happyDOM.settings.enableIframePageLoading = true;
    closed = vi.spyOn(wallet, 'payoutPageClosed').mockResolvedValue();
  });

  const open = () => renderScreen(<StripeWalletSuccess url={url} />, { providers: [wallet] });

  it('shows the page in a sandboxed frame under the back arrow', async () => {
    await open();
    const frame = screen.getByTitle('Payout account');
    expect(frame.getAttribute('src')).toBe(url);
    expect(frame.getAttribute('sandbox')).toBe(payoutOnboarding.frameSandbox(url));
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('the back arrow and the system back close it once, then the wallet looks for the account', async () => {
    const { navigator } = await open();

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(async () => {
      // Imitates Ionic's back event: `register` runs the handler straight away, whatever its
      // priority. The arrow has already closed the page, so this second close must do nothing.
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: { register: (_priority: number, run: () => void) => run() },
        }),
      );
    });

    expect(navigator).toEqual([{ how: 'pop' }]);
    // The wallet is told only after the pop has settled, hence the wait.
    await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
  });

  it('on the phone shows the page in the web view, which closes at the return address, and then closes', async () => {
    // Has to be set before the page opens, because rendering reads it to choose between frame and
    // web view.
    vi.spyOn(payoutOnboarding, 'hasWebView', 'get').mockReturnValue(true);
    // An unsettled promise plays the web view that is still open.
    const view = later();
    const show = vi.spyOn(payoutOnboarding, 'show').mockReturnValue(view.promise);
    const { navigator } = await open();

    expect(screen.queryByTitle('Payout account')).toBeNull();
    expect(show).toHaveBeenCalledExactlyOnceWith(url, isOnboardingReturn);
    expect(navigator).toEqual([]);

    // Settling lets the page's `finally` run, which closes it without a tap on the arrow.
    await act(async () => view.settle());
    expect(navigator).toEqual([{ how: 'pop' }]);
    await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce());
  });
});
