// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RestGetOtpProvider } from '../../Provider/restaurant/RestGetOtpProvider';
import { RestOtpVerifyProv } from '../../Provider/restaurant/RestOtpVerifyProv';
import { renderScreen } from '../../testing/renderScreen';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import { feedback } from '../../Utils/feedback';
import { AppColors } from '../../Utils/palette';
import OtpVerifyScreen, { type OtpVerifyScreenProps } from './OtpVerifyScreen';

/**
 * Base props for the tests; the restaurant case spreads them and overrides the role and the diner
 * values. The resend test expects the e-mail and the two-step setting "1" back as the first two
 * arguments.
 */
const diner: OtpVerifyScreenProps = {
  email: 'ben@vimo.test',
  role: 'User',
  twoFactor: '1',
  age: '29',
  gender: 'M',
  preference: 'Connections',
};

let codeRequest: RestGetOtpProvider;
let codeCheck: RestOtpVerifyProv;

// New providers for each test keep the call counts from carrying over. Both requests resolve with
// nothing, so only the arguments passed to them are under test, and the snack bar is silenced but
// still recorded.
beforeEach(() => {
  codeRequest = new RestGetOtpProvider();
  codeCheck = new RestOtpVerifyProv();
  vi.spyOn(codeRequest, 'restGetOtpData').mockResolvedValue();
  vi.spyOn(codeCheck, 'restOtpVerifyData').mockResolvedValue();
  vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
});

/**
 * The stored record seeds the preferences before rendering; its "matchOTP" entry is the code that
 * the typed one is compared with.
 */
function openCodeScreen(props: OtpVerifyScreenProps, stored: Record<string, string>) {
  return renderScreen(<OtpVerifyScreen {...props} />, { providers: [codeRequest, codeCheck], stored });
}

const resendLink = () => screen.getByRole('button', { name: 'Resend Code' });
/**
 * The countdown text sits beside the button, not in it, so the whole sentence is read from the
 * parent element.
 */
const resendLine = () => resendLink().parentElement?.textContent;

describe('the resend countdown', () => {
  beforeEach(() => {
    // Fake timers must be in place before the screen renders, or the countdown would start on the
    // real clock.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Advancing inside act lets React apply the state updates of each tick before the next assertion
  // reads the screen.
  const seconds = (count: number) => act(() => vi.advanceTimersByTime(count * 1000));

  it('holds "Resend Code" for 59 seconds, then resends once and starts over', async () => {
    await openCodeScreen(diner, { matchOTP: '111111' });
    expect(resendLine()).toBe("Didn't receive an otp? Resend Code in 59 sec");
    // This tap falls within the countdown, and the later "not called" check proves that it sent
    // nothing.
    fireEvent.click(resendLink());
    seconds(58);
    expect(resendLine()).toBe("Didn't receive an otp? Resend Code in 1 sec");
    expect(resendLink()).toHaveProperty('disabled', true);
    // 58 + 1 = 59 seconds have now passed, so the count reaches 0 and the "in N sec" ending
    // disappears.
    seconds(1);
    expect(resendLine()).toBe("Didn't receive an otp? Resend Code");
    expect(codeRequest.restGetOtpData).not.toHaveBeenCalled();

    fireEvent.click(resendLink());
    // The last argument, 1, is the RESEND constant of the screen.
    expect(codeRequest.restGetOtpData).toHaveBeenCalledExactlyOnceWith('ben@vimo.test', '1', 1);
    expect(resendLine()).toBe("Didn't receive an otp? Resend Code in 59 sec");
    seconds(3);
    expect(resendLine()).toBe("Didn't receive an otp? Resend Code in 56 sec");
  });

  it('stops at 0 and when the screen closes', async () => {
    const { unmount } = await openCodeScreen(diner, {});
    // Other timers may be pending as well, so the test compares against this baseline, which
    // includes the running countdown, instead of expecting a fixed number.
    const timersBefore = vi.getTimerCount();
    seconds(59);
    // At 0 the countdown has removed its own timer. The resend below adds one again, and closing
    // the screen removes that one too.
    expect(vi.getTimerCount()).toBe(timersBefore - 1);
    fireEvent.click(resendLink());
    expect(vi.getTimerCount()).toBe(timersBefore);
    unmount();
    expect(vi.getTimerCount()).toBe(timersBefore - 1);
  });
});

describe('"Continue"', () => {
  async function typeAndContinue(code: string) {
    fireEvent.change(screen.getByLabelText('Code'), { target: { value: code } });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The check behind "Continue" is asynchronous, so this waits until one of the two outcomes
    // shows: a message or a verification request.
    await vi.waitFor(() => {
      const told = vi.mocked(feedback.showSnackBar).mock.calls.length > 0;
      expect(told || vi.mocked(codeCheck.restOtpVerifyData).mock.calls.length > 0).toBe(true);
    });
  }

  // The code must match exactly: spaces are not trimmed, and neither an empty field nor the text
  // "null" passes, even when "null" is what is stored.
  it.each([
    { typed: '482913', sent: '482913', accepted: true },
    { typed: ' 482913', sent: '482913', accepted: false },
    { typed: '482913 ', sent: '482913', accepted: false },
    { typed: '48291', sent: '482913', accepted: false },
    { typed: '', sent: undefined, accepted: false },
    { typed: 'null', sent: undefined, accepted: false },
    { typed: 'null', sent: 'null', accepted: false },
    { typed: '111111', sent: '111111', newer: '222222', accepted: false },
    { typed: '222222', sent: '111111', newer: '222222', accepted: true },
  ])(
    '"$typed" against the code sent ($sent, then $newer): accepted $accepted',
    async ({ typed, sent, newer, accepted }) => {
      await openCodeScreen(diner, sent === undefined ? {} : { matchOTP: sent });
      // Replaces the stored code while the screen is open. With 111111 replaced by 222222 only the
      // second is accepted, so the comparison uses the store at the time of the tap, not at
      // opening.
      if (newer) await CustomPreferences.setPreferences('matchOTP', newer);
      await typeAndContinue(typed);
      if (accepted) {
        // Gender comes before age here, unlike in the props. The leading "0" is the box left
        // unticked.
        expect(codeCheck.restOtpVerifyData).toHaveBeenCalledExactlyOnceWith(
          '0',
          'User',
          'M',
          '29',
          'Connections',
        );
        expect(feedback.showSnackBar).not.toHaveBeenCalled();
      } else {
        expect(codeCheck.restOtpVerifyData).not.toHaveBeenCalled();
        expect(feedback.showSnackBar).toHaveBeenCalledExactlyOnceWith(
          'Please enter valid OTP.',
          AppColors.error,
        );
      }
    },
  );

  // The "null" texts in the props must not reach the request: a restaurant sends three empty
  // strings instead.
  it('confirms a restaurant with the ticked box and no diner values', async () => {
    await openCodeScreen(
      { ...diner, role: 'Restaurant', age: 'null', gender: 'null', preference: 'null' },
      {
        matchOTP: '482913',
      },
    );
    fireEvent.click(screen.getByLabelText("Don't ask on this device again"));
    await typeAndContinue('482913');
    expect(codeCheck.restOtpVerifyData).toHaveBeenCalledExactlyOnceWith('1', 'Restaurant', '', '', '');
  });
});

// Only "matchOTP" is removed on leaving; the other stored entries stay.
it('forgets the code when the screen is left', async () => {
  const { unmount, store } = await openCodeScreen(diner, { matchOTP: '482913', userType: 'User' });
  unmount();
  expect(await store.persisted()).toEqual({ userType: 'User' });
});
