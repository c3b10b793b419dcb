// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RestroResetPasswordProv } from '../../Provider/restaurant/RestroResetPasswordProv';
import { UserResetPasswordProv } from '../../Provider/user/UserResetPasswordProv';
import { tapEyeOf } from '../../testing/passwordEye';
import { renderScreen } from '../../testing/renderScreen';
import { Common } from '../../Utils/Common';
import { AppColors } from '../../Utils/palette';
import UserResetPassWord from './UserResetPassWord';

type Role = 'User' | 'Restaurant';

/**
 * Both providers exist in every test, so each can check that the right one was asked and that the
 * other stayed untouched.
 */
let diner: UserResetPasswordProv;
let restaurant: RestroResetPasswordProv;

beforeEach(() => {
  diner = new UserResetPasswordProv();
  restaurant = new RestroResetPasswordProv();
  vi.spyOn(diner, 'resetPassword').mockResolvedValue();
  vi.spyOn(restaurant, 'resetPassword').mockResolvedValue();
  vi.spyOn(Common, 'showSnackBar').mockImplementation(() => {});
});

/**
 * The default address starts with a blank on purpose: the tests expect that blank to reach the
 * reset request, which shows the carried address is not trimmed.
 */
async function openReset(role: Role = 'User', email = ' ana@vimo.test') {
  const view = await renderScreen(<UserResetPassWord email={email} role={role} />, {
    providers: [diner, restaurant],
  });
  const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
  const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
  // Fills all three fields, even with empty text, then waits for a snack bar or either request.
  // Whichever comes first ends the wait, and the test then checks which one it was.
  const submit = async (code: string, newPassword: string, confirmation: string) => {
    type('Enter OTP', code);
    type('New Password', newPassword);
    type('Confirm Password', confirmation);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => {
      const calls = [Common.showSnackBar, diner.resetPassword, restaurant.resetPassword];
      expect(calls.some((spy) => vi.mocked(spy).mock.calls.length > 0)).toBe(true);
    });
  };
  return { ...view, field, type, submit };
}

describe('the reset checks, in order', () => {
  const rule =
    'Password must be of Minimum eight characters, at least one letter, one number and one special character';
  // Compared character for character, so the two blanks before "password" belong to the expected
  // text.
  const match = 'New password and confirm  password should match';

  // Several rows break more than one check to pin the order. "abc" and "abd" both fail the
  // password rule, yet the mismatch is reported. Eight blanks are not empty and match each other,
  // so they get as far as the rule, where trimming leaves nothing and they fail.
  it.each([
    ['everything empty: the code first', '', '', '', 'Please enter OTP'],
    ['no code with both passwords', '', 'Vimo#2026', 'Vimo#2026', 'Please enter OTP'],
    ['no new password', '482913', '', 'Vimo#2026', 'Please enter New Password'],
    ['no confirmation', '482913', 'Vimo#2026', '', 'Please enter your Confirm Password'],
    ['different passwords that both break the rule: match first', '482913', 'abc', 'abd', match],
    ['a confirmation with a trailing blank', '482913', 'Vimo#2026', 'Vimo#2026 ', match],
    ['matching passwords without a special character', '482913', 'Vimo2026x', 'Vimo2026x', rule],
    ['matching blanks', '482913', '        ', '        ', rule],
  ])('%s shows its message in red and sends nothing', async (_, code, newPassword, confirmation, message) => {
    const reset = await openReset();
    await reset.submit(code, newPassword, confirmation);
    expect(Common.showSnackBar).toHaveBeenCalledExactlyOnceWith(message, AppColors.error);
    expect(diner.resetPassword).not.toHaveBeenCalled();
    // A refusal must leave the typed password in its field so it can be corrected.
    expect(reset.field('New Password').value).toBe(newPassword);
  });

  // The four-digit code shows that length is not checked before sending. "Vimo#2026 " passes
  // because only the copy given to the rule is trimmed; the request still receives the trailing
  // blank.
  it.each([
    { role: 'User', code: '4829', password: 'Vimo#2026 ' },
    { role: 'Restaurant', code: '482913', password: 'Vimo#2026' },
  ] as const)(
    '$role: code "$code" and "$password" go unchanged to the role\'s reset with the carried address',
    async ({ role, code, password }) => {
      const reset = await openReset(role);
      await reset.submit(code, password, password);
      const [sent, untouched] = role === 'User' ? [diner, restaurant] : [restaurant, diner];
      // Unlike the forgot request, this one gets no role: the choice of provider alone carries it.
      expect(sent.resetPassword).toHaveBeenCalledExactlyOnceWith(' ana@vimo.test', code, password);
      expect(untouched.resetPassword).not.toHaveBeenCalled();
      expect(Common.showSnackBar).not.toHaveBeenCalled();
    },
  );
});

it('keeps only the first six digits of what is typed as the code', async () => {
  const reset = await openReset();
  // Other characters are dropped before the limit is applied. The digits are 4, 8, 2, 9, 1, 3, 5,
  // 7 and the first six give "482913"; cutting the text to six characters first would have left
  // only "4829".
  reset.type('Enter OTP', '48-29 a1357');
  expect(reset.field('Enter OTP').value).toBe('482913');
});

it('keeps passwords of up to 30 characters, each eye showing and hiding only its own field', async () => {
  const reset = await openReset();
  // A function, so the input types are read afresh after each tap.
  const types = () => [reset.field('New Password').type, reset.field('Confirm Password').type];
  expect([reset.field('New Password').maxLength, reset.field('Confirm Password').maxLength]).toEqual([
    30, 30,
  ]);
  expect(types()).toEqual(['password', 'password']);
  // The first tap reveals the new password only. The next two reveal the confirmation and hide the
  // new password again, which ends in the reverse state and shows that the two eyes share nothing.
  tapEyeOf(reset.field('New Password'));
  expect(types()).toEqual(['text', 'password']);
  tapEyeOf(reset.field('Confirm Password'));
  tapEyeOf(reset.field('New Password'));
  expect(types()).toEqual(['password', 'text']);
});

it.each(['User', 'Restaurant'] as const)('%s: "Login" opens the login of the role', async (role) => {
  const { navigator } = await openReset(role);
  fireEvent.click(screen.getByRole('button', { name: 'Login' }));
  // The list must hold this one entry, so the role has to travel with the navigation and nothing
  // else may be opened.
  expect(navigator).toEqual([{ how: 'open', name: 'LoginScreen', props: { role } }]);
});
