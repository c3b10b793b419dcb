import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { isNativePlatform } from './native';

/**
 * The payout account's onboarding page. On the phone it opens in a web view of its own, over the
 * app and without any bridge to it, which reports the address of each navigation and can be closed.
 * A browser has no such view: there the page's screen shows the page in a sandboxed frame.
 */
export interface PayoutOnboarding {
  /** True on the phone: `show` opens the page. False: the screen frames it with `frameSandbox`. */
  readonly hasWebView: boolean;
  /**
   * Shows the page in the web view. Each navigation's address goes to `closesOn`; one it answers
   * true for closes the view. Settles once the view has closed, whoever closed it.
   */
  show(url: string, closesOn: (address: string) => boolean): Promise<void>;
  /** The sandbox of the frame that shows the page in a browser. */
  frameSandbox(url: string): string;
}

/**
 * The web view the Android shell registers as "PayoutWebView": it loads only http and https
 * addresses, gives the page no JavaScript interface, and reports each navigation before it loads.
 */
interface PayoutWebViewPlugin {
  open(options: { url: string }): Promise<void>;
  close(): Promise<void>;
  addListener(event: 'navigation', listener: (event: { url: string }) => void): Promise<PluginListenerHandle>;
  /** The view has gone: closed by the app or by the restaurant. */
  addListener(event: 'closed', listener: () => void): Promise<PluginListenerHandle>;
}

const PayoutWebView = registerPlugin<PayoutWebViewPlugin>('PayoutWebView');

async function showInWebView(url: string, closesOn: (address: string) => boolean): Promise<void> {
  let markClosed: () => void = () => {};
  const closed = new Promise<void>((resolve) => {
    markClosed = resolve;
  });
  const listeners = [
    await PayoutWebView.addListener('navigation', ({ url: address }) => {
      if (!closesOn(address)) return;
      PayoutWebView.close().catch((error: unknown) =>
        console.log(`payout page: close failed: ${String(error)}`),
      );
    }),
    await PayoutWebView.addListener('closed', () => markClosed()),
  ];
  try {
    await PayoutWebView.open({ url });
    await closed;
  } finally {
    for (const listener of listeners) await listener.remove();
  }
}

/** An http or https page of an origin other than the app's own. */
function isOtherWebOrigin(url: string): boolean {
  try {
    const page = new URL(url);
    return (
      (page.protocol === 'https:' || page.protocol === 'http:') && page.origin !== window.location.origin
    );
  } catch {
    return false;
  }
}

/**
 * The page runs its scripts and forms, but never navigates the app or opens windows. Its own origin
 * lets it keep its session; any other address (the app's own, or no web page at all) runs without
 * one, since it would reach the app's storage.
 */
function frameSandbox(url: string): string {
  return isOtherWebOrigin(url) ? 'allow-scripts allow-forms allow-same-origin' : 'allow-scripts allow-forms';
}

export const payoutOnboarding: PayoutOnboarding = {
  get hasWebView() {
    return isNativePlatform();
  },
  show: showInWebView,
  frameSandbox,
};
