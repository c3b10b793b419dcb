// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteServices } from '../../Network/UserServiceApi';
import { CartItemProvider } from '../../Provider/user/CartItemProvider';
import { CartProvider } from '../../Provider/user/CartProvider';
import { ChangePasswordProv } from '../../Provider/user/ChangePasswordProv';
import { GetUserProfileProv } from '../../Provider/user/GetUserProfileProv';
import { SkipProvider } from '../../Provider/user/SkipProvider';
import { UserLoginProvider } from '../../Provider/user/UserLoginProvider';
import { renderScreen } from '../../testing/renderScreen';
import { Common } from '../../Utils/Common';
import { feedback } from '../../Utils/feedback';
import { OverlayHandle } from '../../Utils/overlayHandle';
import { AppColors } from '../../Utils/palette';
import SettingsScreen from './SettingsScreen';

/**
 * Its promise never settles, so nothing in a test sees this overlay close by itself.
 */
const overlay = new OverlayHandle(new Promise(() => {}));
const REFUSAL_MESSAGE = 'Two-step verification cannot be changed now';

let settings: ChangePasswordProv;
let profiles: GetUserProfileProv;

// The state objects are new for each test, while their own logic stays real. Only the feedback
// calls and the cart count request are replaced, so the switches can be tested through to the
// store.
beforeEach(() => {
  settings = new ChangePasswordProv();
  profiles = new GetUserProfileProv();
  vi.spyOn(feedback, 'showLoading').mockReturnValue(overlay);
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
  vi.spyOn(RemoteServices, 'getCartItemCount').mockResolvedValue(undefined);
});

/**
 * Renders the page and returns only once its opening load has finished. The role argument is the
 * page's own, while the stored record carries "userType", so the two can be made to differ.
 */
async function openSettings(role: string, stored: Record<string, string>) {
  // A spy without a replacement: the real load still runs, and its promise can be picked up from
  // the recorded result.
  const loaded = vi.spyOn(settings, 'isToogleValue');
  const view = await renderScreen(<SettingsScreen role={role} />, {
    providers: [
      settings,
      profiles,
      new UserLoginProvider(),
      new CartItemProvider(),
      new CartProvider(1),
      new SkipProvider(),
    ],
    stored,
  });
  await waitFor(() => expect(loaded).toHaveBeenCalledOnce());
  // Waiting for the call alone is not enough. The promise it returned must finish inside act, so
  // that the stored switch values and the social login are on screen before the first assertion.
  await act(async () => void (await loaded.mock.results[0]?.value));
  // A function rather than a list, so each call reads the rows as they are at that moment, in
  // screen order.
  const rows = () => [...view.container.querySelectorAll('.settings-row')].map((row) => row.textContent);
  const toggle = (name: string) => screen.getByRole('switch', { name }) as HTMLIonToggleElement;
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  return { ...view, rows, toggle, tap };
}

/**
 * The full list in the order shown on screen; the cases below filter it, so a reordered row has to
 * be changed here too.
 */
const allRows = [
  'Notifications',
  'Change Password',
  'About us',
  'Terms and Conditions',
  'Privacy Policy',
  '2 Step Verification',
  'Delete Account',
];

describe('the rows of each account', () => {
  // The password rows depend on the stored social login, and deletion depends on the stored role.
  // The last case sets the page role and the stored role apart to show which one counts.
  it.each<{ who: string; role: string; stored: Record<string, string>; shown: string[] }>([
    { who: 'a diner', role: 'User', stored: { userType: 'User' }, shown: allRows },
    {
      who: 'a restaurant, without deletion',
      role: 'Restaurant',
      stored: { userType: 'Restaurant' },
      shown: allRows.filter((row) => row !== 'Delete Account'),
    },
    {
      who: 'a diner of a social login, without the password rows',
      role: 'User',
      stored: { userType: 'User', socialLoginStatus: 'Yes' },
      shown: ['Notifications', 'About us', 'Terms and Conditions', 'Privacy Policy', 'Delete Account'],
    },
    {
      who: 'a diner page over a stored restaurant: deletion follows the stored role',
      role: 'User',
      stored: { userType: 'Restaurant' },
      shown: allRows.filter((row) => row !== 'Delete Account'),
    },
  ])('$who', async ({ role, stored, shown }) => {
    const page = await openSettings(role, stored);
    expect(page.rows()).toEqual(shown);
  });

  it.each([
    ['Change Password', 'ChangePassword'],
    ['About us', 'AboutUs'],
    ['Terms and Conditions', 'TermsCondition'],
    ['Privacy Policy', 'PrivacyPolicy'],
  ])('"%s" opens %s over the settings', async (row, name) => {
    const page = await openSettings('User', { userType: 'User' });
    page.tap(row);
    // The navigator records one "open" entry, so the page is put over the settings rather than
    // replacing them.
    expect(page.navigator).toEqual([{ how: 'open', name }]);
  });
});

describe('the switches', () => {
  // Each switch is tied to its store key and to the request method it must call. The const
  // assertion keeps the method names literal, which spyOn needs to accept them.
  it.each([
    { name: 'Notifications', storeKey: 'isNotificationValue', client: 'toogleNotify' },
    { name: '2 Step Verification', storeKey: 'isTwoFactor', client: 'toggleTwoFactor' },
  ] as const)(
    '$name shows the store and sends the other value with the page role',
    async ({ name, storeKey, client }) => {
      const sent = vi.spyOn(RemoteServices, client).mockResolvedValue({ status: true, message: 'Updated' });
      // Starting from "1" the switch is on, so the tap must send and store "0". The page role
      // "Restaurant" goes along as the second argument.
      const page = await openSettings('Restaurant', { userType: 'Restaurant', [storeKey]: '1' });
      expect(page.toggle(name).checked).toBe(true);

      fireEvent.click(page.toggle(name));
      await waitFor(() => expect(page.toggle(name).checked).toBe(false));
      expect(sent).toHaveBeenCalledExactlyOnceWith('0', 'Restaurant');
      expect((await page.store.persisted())[storeKey]).toBe('0');
    },
  );

  it('flips a refused switch back, with the reason in red', async () => {
    // Filled with the promise's resolve function below, so the test decides when the server
    // answers and can look at the switch before that.
    let answer: (refusal: { status: boolean; message: string }) => void = () => {};
    vi.spyOn(RemoteServices, 'toggleTwoFactor').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const page = await openSettings('User', { userType: 'User', isTwoFactor: '0' });

    fireEvent.click(page.toggle('2 Step Verification'));
    // The switch moves at once, before any answer has arrived.
    expect(page.toggle('2 Step Verification').checked).toBe(true);
    // Releases the refusal inside act, so that the flip back is rendered before the next check.
    await act(async () => answer({ status: false, message: REFUSAL_MESSAGE }));

    expect(page.toggle('2 Step Verification').checked).toBe(false);
    expect(feedback.showSnackBar).toHaveBeenCalledWith(REFUSAL_MESSAGE, AppColors.error);
    // The store must still hold the old "0", or the refused value would return at the next
    // opening.
    expect((await page.store.persisted()).isTwoFactor).toBe('0');
  });
});

describe('deleting the account', () => {
  it('asks first, and "YES" deletes with the question still open', async () => {
    // The dialog is not drawn; the mock captures its arguments so that the "YES" callback can be
    // run by hand.
    const ask = vi.spyOn(Common, 'PopupDialog').mockReturnValue(overlay);
    const deleted = vi.spyOn(profiles, 'deleteProv').mockResolvedValue();
    const page = await openSettings('User', { userType: 'User' });

    page.tap('Delete Account');
    expect(ask).toHaveBeenCalledExactlyOnceWith('Do you want to delete your account?', expect.any(Function), {
      no: 'NO',
      yes: 'YES',
    });
    // Plays the part of the open dialog. The callback must hand it on to deleteProv, which
    // receives the question while it is still open.
    const question = new OverlayHandle(new Promise(() => {}));
    await ask.mock.calls[0]?.[1](question);
    expect(deleted).toHaveBeenCalledExactlyOnceWith(question);
  });
});
