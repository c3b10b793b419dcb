// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RemoteServices } from '../../Network/UserServiceApi';
import { CartItemProvider } from '../../Provider/user/CartItemProvider';
import { CartProvider } from '../../Provider/user/CartProvider';
import { ChangePasswordProv } from '../../Provider/user/ChangePasswordProv';
import { SkipProvider } from '../../Provider/user/SkipProvider';
import { UserLoginProvider } from '../../Provider/user/UserLoginProvider';
import { tapEyeOf } from '../../testing/passwordEye';
import { renderScreen } from '../../testing/renderScreen';
import { Common } from '../../Utils/Common';
import { navStateKey } from '../../Utils/navigation';
import { AppColors } from '../../Utils/palette';
import ChangePassword, { changePasswordRefusal } from './ChangePassword';

/**
 * Written out here rather than taken from PASSWORD_MESSAGES, so a change of wording there makes
 * these tests fail.
 */
const RULE =
  'Password must be of Minimum eight characters, at least one letter, one number and one special character';
/**
 * The double space belongs to the expected text, since toBe compares the strings exactly.
 */
const MATCH = 'New password and confirm  password should match';

// Rows with two faults pin the order: 'freshpass' with an empty confirmation breaks the rule and
// lacks a confirmation, and the rule is the one reported.
describe('the checks, in order', () => {
  it.each([
    ['everything empty: the old password first', '', '', '', 'Please enter your Old Password'],
    ['no new password', 'x', '', 'Fresh#pass9', 'Please enter New Password'],
    ['seven characters', 'x', 'Short#1', 'Short#1', RULE],
    ['the rule before an empty confirmation', 'x', 'freshpass', '', RULE],
    ['blanks only', 'x', '         ', '         ', RULE],
    ['no confirmation', 'x', 'Fresh#pass9', '', 'Please enter your Confirm Password'],
    ['a confirmation one character off', 'x', 'Fresh#pass9', 'Fresh#pass8', MATCH],
    ['blanks the rule ignores still count for the match', 'x', ' Fresh#pass9 ', 'Fresh#pass9', MATCH],
    ['a one-character old password and a valid pair pass', 'x', 'Fresh#pass9', 'Fresh#pass9', undefined],
    [
      'a new password with outer blanks passes when typed alike',
      'x',
      ' Fresh#pass9 ',
      ' Fresh#pass9 ',
      undefined,
    ],
  ])('%s', (_, oldPassword, newPassword, confirmation, refusal) => {
    // For ' Fresh#pass9 ' against 'Fresh#pass9' the trimmed password passes the rule, then the
    // untrimmed comparison finds them different, so MATCH comes back. Typed alike with the blanks,
    // the pair gives undefined.
    expect(changePasswordRefusal(oldPassword, newPassword, confirmation)).toBe(refusal);
  });
});

/**
 * The spies sit on this instance and openPage hands the same one to the screen, so the assertions
 * see the page's own calls.
 */
let passwords: ChangePasswordProv;

beforeEach(() => {
  passwords = new ChangePasswordProv();
  // Resolves without running the callback it is given, so the page closes only when a test calls
  // that callback itself.
  vi.spyOn(passwords, 'userChangePassword').mockResolvedValue();
  vi.spyOn(passwords, 'restroChangePassword').mockResolvedValue();
  vi.spyOn(Common, 'showSnackBar').mockImplementation(() => {});
  // A cart count asked for while the page is shown then sends no request.
  vi.spyOn(RemoteServices, 'getCartItemCount').mockResolvedValue(undefined);
});

/**
 * The stored role decides which of the two change calls the page makes, so each test names it
 * here.
 */
async function openPage(storedRole: string) {
  const view = await renderScreen(<ChangePassword />, {
    providers: [
      passwords,
      new UserLoginProvider(),
      new CartItemProvider(),
      new CartProvider(1),
      new SkipProvider(),
    ],
    stored: { userType: storedRole },
  });
  const field = (hint: string) => screen.getByLabelText(hint) as HTMLInputElement;
  const update = async (oldPassword: string, newPassword: string, confirmation: string) => {
    fireEvent.change(field('Old Password'), { target: { value: oldPassword } });
    fireEvent.change(field('New Password'), { target: { value: newPassword } });
    fireEvent.change(field('Confirm Password'), { target: { value: confirmation } });
    // The stored role is read as the page opens.
    await act(() => new Promise((resolve) => setTimeout(resolve)));
    // The click handler is async; awaiting act lets its pending promises settle before a test
    // looks at the spies.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Update' })));
  };
  return { ...view, field, update };
}

// The three types are compared together, so an eye that also uncovered a neighbouring field would
// fail here.
it('holds up to 30 characters in each field, each eye showing only its own', async () => {
  const page = await openPage('User');
  const hints = ['Old Password', 'New Password', 'Confirm Password'];
  expect(hints.map((hint) => page.field(hint).maxLength)).toEqual([30, 30, 30]);
  tapEyeOf(page.field('New Password'));
  expect(hints.map((hint) => page.field(hint).type)).toEqual(['password', 'text', 'password']);
});

it('shows a failed check in red and sends nothing', async () => {
  const page = await openPage('User');
  // 'Short#1' has seven characters. The old password is filled in and the pair matches, so the
  // rule is the one check that can fail.
  await page.update('Vimo#2026', 'Short#1', 'Short#1');
  expect(Common.showSnackBar).toHaveBeenCalledExactlyOnceWith(RULE, AppColors.error);
  expect(passwords.userChangePassword).not.toHaveBeenCalled();
});

// The spies are reached through functions because the table is built while the tests are being
// collected, before beforeEach has assigned passwords.
describe('the change of the stored role', () => {
  it.each([
    {
      storedRole: 'User',
      sent: () => passwords.userChangePassword,
      unsent: () => passwords.restroChangePassword,
    },
    {
      storedRole: 'Restaurant',
      sent: () => passwords.restroChangePassword,
      unsent: () => passwords.userChangePassword,
    },
  ])('$storedRole: sends both passwords as typed', async ({ storedRole, sent, unsent }) => {
    const page = await openPage(storedRole);
    await page.update('Vimo#2026', ' Fresh#pass9 ', ' Fresh#pass9 ');
    // The outer blanks must arrive untouched, as only the rule check trims. The third argument is
    // the callback that closes the page.
    expect(sent()).toHaveBeenCalledExactlyOnceWith('Vimo#2026', ' Fresh#pass9 ', expect.any(Function));
    expect(unsent()).not.toHaveBeenCalled();
  });

  it('another stored role sends nothing', async () => {
    // 'null' is stored as text and is neither role. The passwords pass the checks, then no branch
    // takes them, so neither a call nor a message follows.
    const page = await openPage('null');
    await page.update('Vimo#2026', 'Fresh#pass9', 'Fresh#pass9');
    expect(passwords.userChangePassword).not.toHaveBeenCalled();
    expect(passwords.restroChangePassword).not.toHaveBeenCalled();
    expect(Common.showSnackBar).not.toHaveBeenCalled();
  });
});

describe('closing after a success', () => {
  /** Changes the password and hands back what closes the page, as the change calls it later. */
  async function changed() {
    const page = await openPage('User');
    await page.update('Vimo#2026', 'Fresh#pass9', 'Fresh#pass9');
    // The third argument of the first call is the page's closing callback; the mock kept it
    // without running it.
    const closePage = vi.mocked(passwords.userChangePassword).mock.calls[0]?.[2];
    if (!closePage) throw new Error('the change was not asked for');
    // Stands in for the navigator's top page. The screen closes only when this element contains
    // its own.
    const topPage = (element: Element) =>
      vi.spyOn(navStateKey, 'nav').mockReturnValue({ getActive: async () => ({ element }) } as never);
    // The callback returns at once while the check and the pop run on as promises; one turn of the
    // event loop lets them finish before the assertion.
    const close = async () => {
      closePage();
      await act(() => new Promise((resolve) => setTimeout(resolve)));
    };
    return { ...page, topPage, close };
  }

  it('closes the page while it is on top', async () => {
    const page = await changed();
    // The container holds the page's element, so the page counts as on top.
    page.topPage(page.container);
    await page.close();
    expect(page.navigator).toEqual([{ how: 'pop' }]);
  });

  it('leaves another screen on top alone', async () => {
    const page = await changed();
    // A new div holds nothing, as if another screen had opened while the success message was
    // showing.
    page.topPage(document.createElement('div'));
    await page.close();
    expect(page.navigator).toEqual([]);
  });

  it('does nothing once the page has gone', async () => {
    const page = await changed();
    // The body would contain the page if it were still attached, so the absence of a pop can come
    // only from the unmount, which empties the page's ref.
    page.topPage(document.body);
    page.unmount();
    await page.close();
    expect(page.navigator).toEqual([]);
  });
});
