// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RestroForgotPasswordProv } from '../../Provider/restaurant/RestroForgotPasswordProv';
import { UserForgotPasswordProv } from '../../Provider/user/UserForgotPasswordProv';
import { renderScreen } from '../../testing/renderScreen';
import { Common } from '../../Utils/Common';
import { AppColors } from '../../Utils/palette';
import UserForgotPassword, { type UserForgotPasswordProps } from './UserForgotPassword';

/**
 * Real provider objects whose request method alone is replaced. They are made anew before each
 * test, so a call recorded in one test cannot satisfy another.
 */
let diner: UserForgotPasswordProv;
let restaurant: RestroForgotPasswordProv;

beforeEach(() => {
  diner = new UserForgotPasswordProv();
  restaurant = new RestroForgotPasswordProv();
  vi.spyOn(diner, 'forgotPassword').mockResolvedValue();
  vi.spyOn(restaurant, 'forgotPassword').mockResolvedValue();
  vi.spyOn(Common, 'showSnackBar').mockImplementation(() => {});
  // Spied on without a replacement: the real function still runs and the spy only counts its
  // calls.
  vi.spyOn(Common, 'removeFocus');
});

/**
 * Opens the screen with both providers in place, whatever the role, so a test can also prove that
 * the other role's request was left alone.
 */
async function openForgot({ role = 'User', email = '' }: Partial<UserForgotPasswordProps> = {}) {
  const view = await renderScreen(<UserForgotPassword role={role} email={email} />, {
    providers: [diner, restaurant],
  });
  const field = screen.getByLabelText('Email Address') as HTMLInputElement;
  // Types, submits and then waits until one of the three possible outcomes has been recorded.
  // Without the wait, a check that something was not called could pass merely because the handler
  // had not got that far.
  const submit = async (typed: string) => {
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => {
      const calls = [Common.showSnackBar, diner.forgotPassword, restaurant.forgotPassword];
      expect(calls.some((spy) => vi.mocked(spy).mock.calls.length > 0)).toBe(true);
    });
  };
  return { ...view, field, submit };
}

it.each(['', 'ana@vimo.test'])('starts with the login screen\'s e-mail "%s"', async (email) => {
  const { field } = await openForgot({ email });
  expect(field.value).toBe(email);
});

describe('the e-mail checks', () => {
  // Three blanks count as an invalid address, not a missing one, so the first two rows expect
  // different messages.
  it.each([
    ['', 'Please enter an Email Address'],
    ['   ', 'Please enter valid Email Address'],
    ['ana@vimo', 'Please enter valid Email Address'],
    ['ana vimo@vimo.test', 'Please enter valid Email Address'],
  ])('"%s" shows "%s" in red and sends nothing', async (typed, message) => {
    const forgot = await openForgot();
    await forgot.submit(typed);
    expect(Common.showSnackBar).toHaveBeenCalledExactlyOnceWith(message, AppColors.error);
    expect(diner.forgotPassword).not.toHaveBeenCalled();
  });

  const longest = `${'a'.repeat(20)}-b_c.${'d'.repeat(15)}@vimo.test`;

  // The diner's address has a blank at each end and must arrive with both. Only the diner's submit
  // closes the keyboard.
  it.each([
    { role: 'User', typed: ' ana@vimo.test ', closesKeyboard: true },
    { role: 'Restaurant', typed: longest, closesKeyboard: false },
  ] as const)(
    '$role: "$typed" goes as typed to the role\'s request (keyboard closed: $closesKeyboard)',
    async ({ role, typed, closesKeyboard }) => {
      const forgot = await openForgot({ role });
      // The limit is read from the attribute because a change event sets the value directly and is
      // not cut by `maxLength`.
      expect(forgot.field.maxLength).toBe(50);
      expect(longest).toHaveLength(50);
      await forgot.submit(typed);
      const [sent, untouched] = role === 'User' ? [diner, restaurant] : [restaurant, diner];
      expect(sent.forgotPassword).toHaveBeenCalledExactlyOnceWith(typed, role);
      expect(untouched.forgotPassword).not.toHaveBeenCalled();
      expect(Common.showSnackBar).not.toHaveBeenCalled();
      expect(vi.mocked(Common.removeFocus).mock.calls.length > 0).toBe(closesKeyboard);
    },
  );
});

it.each(['User', 'Restaurant'] as const)('%s: "Login" opens the login of the role', async (role) => {
  const { navigator } = await openForgot({ role });
  fireEvent.click(screen.getByRole('button', { name: 'Login' }));
  // Comparing the whole list also rules out a second navigation from the same tap.
  expect(navigator).toEqual([{ how: 'open', name: 'LoginScreen', props: { role } }]);
});
