import { beforeEach, expect, it, vi } from 'vitest';
import { payoutOnboarding } from './payoutOnboarding';

type Listener = (event: { url: string }) => void;

// The shell's web view, driven by the test: it reports navigations and closes when told to.
const webView = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  return {
    listeners,
    removed: [] as string[],
    open: vi.fn(async (_options: { url: string }) => {}),
    close: vi.fn(async () => listeners.get('closed')?.({ url: '' })),
    addListener: vi.fn(async (event: string, listener: Listener) => {
      listeners.set(event, listener);
      return { remove: async () => void webView.removed.push(event) };
    }),
  };
});

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: () => webView,
}));

beforeEach(() => {
  vi.clearAllMocks();
  webView.listeners.clear();
  webView.removed.length = 0;
});

const navigate = (url: string) => webView.listeners.get('navigation')?.({ url });
const isReturn = (address: string) => address.endsWith('/done');

it('closes the view at the address the app names, and settles once it has closed', async () => {
  let settled = false;
  const shown = payoutOnboarding.show('https://connect.example/start', isReturn).then(() => {
    settled = true;
  });
  await vi.waitFor(() => expect(webView.open).toHaveBeenCalledWith({ url: 'https://connect.example/start' }));

  navigate('https://connect.example/step-2');
  await Promise.resolve();
  expect(webView.close).not.toHaveBeenCalled();
  expect(settled).toBe(false);

  navigate('https://connect.example/done');
  await shown;
  expect(webView.close).toHaveBeenCalledOnce();
  expect(webView.removed.sort()).toEqual(['closed', 'navigation']);
});

it('settles when the restaurant closes the view itself', async () => {
  const shown = payoutOnboarding.show('https://connect.example/start', isReturn);
  await vi.waitFor(() => expect(webView.listeners.has('closed')).toBe(true));
  webView.listeners.get('closed')?.({ url: '' });
  await shown;
  expect(webView.close).not.toHaveBeenCalled();
});
