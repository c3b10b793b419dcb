// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RestSignUpProvider } from '../../Provider/restaurant/RestSignUpProvider';
import { RestVerify } from '../../Provider/restaurant/RestVerify';
import { UserSignUpProvider } from '../../Provider/user/UserSignUpProvider';
import { UserVerifyProvider } from '../../Provider/user/UserVerifyProvider';
import { renderScreen } from '../../testing/renderScreen';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import { feedback } from '../../Utils/feedback';
import { AppColors } from '../../Utils/palette';
import type { VerificationScreenProps } from '../../Utils/signUpValues';
import VerificationScreen from './VerificationScreen';

/**
 * Used both as the screen's props and as the expected argument, since the diner's sign-up receives
 * all the values as one object.
 */
const diner: VerificationScreenProps = {
  email: 'nia@vimo.test',
  name: 'Nia Okafor',
  password: 'Fresh#2027',
  role: 'User',
  age: '27',
  gender: 'F',
  confPassword: 'Fresh#2027',
  aboutUs: 'Loves dumplings',
};
const licence = new File(['licence'], 'licence.jpg', { type: 'image/jpeg' });
const hardship = new File(['letter'], 'letter.jpg', { type: 'image/jpeg' });
/**
 * The restaurant's values are handed over one by one instead. The chosen ids are deliberately not
 * sorted, so the expected `[2, 1]` also shows that their order is kept.
 */
const restaurant: VerificationScreenProps = {
  email: 'new-kitchen@vimo.test',
  name: 'New Kitchen',
  password: 'Fresh#2027',
  role: 'Restaurant',
  address: '1 Market Street, London',
  categoryId: '3',
  license: 'LIC-2031',
  struggleRest: '1',
  restDocImage: [licence],
  struggleImage: [hardship],
  selectedStruggle: [2, 1],
  lat: '51.5072',
  lng: '-0.1276',
};

/**
 * The code requests and the sign-ups are separate providers: the first pair serves "Resend Code",
 * the second "Continue".
 */
let dinerCode: UserVerifyProvider;
let restaurantCode: RestVerify;
let dinerSignUp: UserSignUpProvider;
let restaurantSignUp: RestSignUpProvider;

beforeEach(() => {
  dinerCode = new UserVerifyProvider();
  restaurantCode = new RestVerify();
  dinerSignUp = new UserSignUpProvider({});
  restaurantSignUp = new RestSignUpProvider({});
  vi.spyOn(dinerCode, 'userVerifyData').mockResolvedValue();
  vi.spyOn(restaurantCode, 'restVerifyData').mockResolvedValue();
  vi.spyOn(dinerSignUp, 'userSignUpData').mockResolvedValue();
  vi.spyOn(restaurantSignUp, 'restSignUpData').mockResolvedValue();
  // Messages are caught on `feedback` here, where the refusal of a wrong code arrives.
  vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
});

/**
 * `stored` fills the preferences before the screen opens. `matchOTP` in it plays the code that was
 * sent, against which the typed one is compared.
 */
function openCodeScreen(values: VerificationScreenProps, stored: Record<string, string>) {
  return renderScreen(<VerificationScreen {...values} />, {
    providers: [dinerCode, restaurantCode, dinerSignUp, restaurantSignUp],
    stored,
  });
}

const codeField = () => screen.getByLabelText('Code') as HTMLInputElement;
const resendLink = () => screen.getByRole('button', { name: 'Resend Code' });
/**
 * Reads the text of the element around the button, because the expected line also holds the
 * lead-in and the remaining seconds.
 */
const resendLine = () => resendLink().parentElement?.textContent;
/**
 * Advancing inside `act` lets React apply the updates of the ticks before the next check reads the
 * page.
 */
const seconds = (count: number) => act(() => vi.advanceTimersByTime(count * 1000));

/**
 * Returns once the code was refused with a message or one of the sign-ups was called. Calls
 * recorded earlier count too, so a second use within a test needs the snack bar spy cleared first.
 */
async function typeAndContinue(code: string) {
  fireEvent.change(codeField(), { target: { value: code } });
  fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
  await vi.waitFor(() => {
    const told = vi.mocked(feedback.showSnackBar).mock.calls.length > 0;
    const sent = [dinerSignUp.userSignUpData, restaurantSignUp.restSignUpData].some(
      (signUp) => vi.mocked(signUp).mock.calls.length > 0,
    );
    expect(told || sent).toBe(true);
  });
}

describe('the resend countdown', () => {
  beforeEach(() => {
    // The fake clock has to be in place before the screen opens, or its countdown would start on
    // the real one.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // `request` is a function because this table is built before `beforeEach` has created the
  // providers; reading the spy directly would fail on an undefined variable.
  it.each([
    { values: diner, request: () => dinerCode.userVerifyData },
    { values: restaurant, request: () => restaurantCode.restVerifyData },
  ])(
    '$values.role: holds "Resend Code" for 59 seconds, then clears the code, asks once and starts over',
    async ({ values, request }) => {
      await openCodeScreen(values, { matchOTP: '111111' });
      expect(resendLine()).toBe("Didn't receive an otp? Resend Code in 59 sec");
      // A code is typed first so that the later check for an empty field proves the resend cleared
      // it.
      fireEvent.change(codeField(), { target: { value: '1111' } });
      // This tap falls within the hold and must do nothing, which the check for no request
      // confirms after the time is up.
      fireEvent.click(resendLink());
      // From 59, 58 seconds leave "1 sec"; one more removes the countdown and frees the link.
      seconds(58);
      expect(resendLine()).toBe("Didn't receive an otp? Resend Code in 1 sec");
      seconds(1);
      expect(resendLine()).toBe("Didn't receive an otp? Resend Code");
      expect(request()).not.toHaveBeenCalled();

      fireEvent.click(resendLink());
      expect(request()).toHaveBeenCalledExactlyOnceWith(values, 1);
      expect(codeField().value).toBe('');
      expect(resendLine()).toBe("Didn't receive an otp? Resend Code in 59 sec");
    },
  );

  it('after a resend takes only the newest code', async () => {
    // Stands in for the request by storing a new code over the old one, so "111111" must now be
    // refused although it was right when the screen opened.
    vi.mocked(dinerCode.userVerifyData).mockImplementation(() =>
      CustomPreferences.setPreferences('matchOTP', '222222'),
    );
    await openCodeScreen(diner, { matchOTP: '111111' });
    seconds(59);
    fireEvent.click(resendLink());
    vi.useRealTimers();
    await typeAndContinue('111111');
    expect(feedback.showSnackBar).toHaveBeenCalledExactlyOnceWith('Please enter valid OTP.', AppColors.error);
    // Without this the refusal just recorded would end the next wait at once, before the second
    // code had been handled.
    vi.mocked(feedback.showSnackBar).mockClear();
    await typeAndContinue('222222');
    expect(dinerSignUp.userSignUpData).toHaveBeenCalledExactlyOnceWith(diner, '222222', '1');
  });
});

describe('"Continue"', () => {
  // Blanks around a right code make it wrong, as nothing is trimmed. With no code stored, an empty
  // field must not count as equal to it, and the text "null" is refused even when the same text is
  // stored.
  it.each([
    { typed: '482913', sent: '482913', accepted: true },
    { typed: ' 482913', sent: '482913', accepted: false },
    { typed: '482913 ', sent: '482913', accepted: false },
    { typed: '', sent: undefined, accepted: false },
    { typed: 'null', sent: 'null', accepted: false },
  ])('"$typed" against the code sent ($sent): accepted $accepted', async ({ typed, sent, accepted }) => {
    await openCodeScreen(diner, sent === undefined ? {} : { matchOTP: sent });
    await typeAndContinue(typed);
    if (accepted) {
      expect(dinerSignUp.userSignUpData).toHaveBeenCalledExactlyOnceWith(diner, typed, '1');
      expect(feedback.showSnackBar).not.toHaveBeenCalled();
    } else {
      expect(dinerSignUp.userSignUpData).not.toHaveBeenCalled();
      expect(feedback.showSnackBar).toHaveBeenCalledExactlyOnceWith(
        'Please enter valid OTP.',
        AppColors.error,
      );
      // Only a resend empties the field; a refused code stays for correction.
      expect(codeField().value).toBe(typed);
    }
  });

  it('sends "0" for an unticked box', async () => {
    await openCodeScreen(diner, { matchOTP: '482913' });
    // The box starts ticked, so a single tap unticks it.
    fireEvent.click(screen.getByLabelText("Don't ask on this device again"));
    await typeAndContinue('482913');
    expect(dinerSignUp.userSignUpData).toHaveBeenCalledExactlyOnceWith(diner, '482913', '0');
  });

  it("registers a restaurant with its form's values in the order of its sign-up", async () => {
    await openCodeScreen(restaurant, { matchOTP: '482913' });
    await typeAndContinue('482913');
    // The arguments are positional and mostly strings, so a swapped pair could still compile. "1"
    // appears twice: seventh as `struggleRest` and thirteenth as the ticked box, just before the
    // licence pictures.
    expect(restaurantSignUp.restSignUpData).toHaveBeenCalledExactlyOnceWith(
      'New Kitchen',
      '3',
      'new-kitchen@vimo.test',
      'Fresh#2027',
      'LIC-2031',
      '1 Market Street, London',
      '1',
      '482913',
      [hardship],
      [2, 1],
      '51.5072',
      '-0.1276',
      '1',
      [licence],
    );
    expect(dinerSignUp.userSignUpData).not.toHaveBeenCalled();
  });
});
