/*
 * Runs the two-step code request with its server call, dialogs, loading overlay and navigation
 * replaced, and checks what each kind of answer leaves behind. The provider reads the signed-in
 * diner's values from an in-memory store, the spied call gives the answer a test chose, and the
 * effects are read back from the stored `matchOTP` and the recorded calls. A first request (mark
 * 0) must wait for "Ok" before the code screen opens, while a resend (mark 1) opens nothing. The
 * store and the spies are set up before each test, so the order of tests does not matter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordReadError } from '../../modal/json';
import { ConnectionError } from '../../Network/http';
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { SERVER_ERROR } from '../../Network/reactions';
import { captureLog } from '../../testing/logLines';
import { installMemoryStore } from '../../testing/memoryStore';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import { type DialogSpec, openDialog, showAlertDialog } from '../../Utils/dialogs';
import { feedback } from '../../Utils/feedback';
import { navStateKey } from '../../Utils/navigation';
import { OverlayHandle } from '../../Utils/overlayHandle';
import { AppColors } from '../../Utils/palette';
import { CHECK_YOUR_CONNECTION } from '../failures';
import { RestGetOtpProvider } from './RestGetOtpProvider';

vi.mock('../../Utils/dialogs', () => ({ openDialog: vi.fn(), showAlertDialog: vi.fn(async () => {}) }));

type Answer = Awaited<ReturnType<typeof RestRemoteService.restGetOtpData>>;

/**
 * The inner promise never settles, so the handle stays pending for the whole run. `showLoading`
 * returns this one handle, which lets the tests check that the request and `hideLoading` both
 * receive it.
 */
const overlay = new OverlayHandle(new Promise(() => {}));
/**
 * These four values end up in the code screen's parameters under other names: `userType` as
 * `role`, `isUserPrefValue` as `preference`, and so on.
 */
const dinerAtSignIn = { userType: 'User', userAge: '29', userGender: 'F', isUserPrefValue: 'Both' };

function serverAnswers(answer: () => Promise<Answer>) {
  return vi.spyOn(RestRemoteService, 'restGetOtpData').mockImplementation(answer);
}

/** Taps "Ok" of the one "Alert" that the request opened. */
function tapOkOfAlert(): void {
  // Reads the last recorded call, so it must run after the request has been awaited; with no
  // dialog opened, the destructuring itself throws.
  const [spec] = vi.mocked(openDialog).mock.calls.at(-1) as [DialogSpec];
  const ok = spec.buttons(overlay).find((button) => button.text === 'Ok');
  // Fails with a clear message when the button or its handler is missing, and narrows the type for
  // the call below.
  if (!ok?.handler) throw new Error('the Alert has no "Ok" that goes on');
  (ok.handler as () => void)();
}

let opened: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // The two dialog functions come from the module mock and are shared by all tests here, so calls
  // of an earlier test would otherwise count in the `not.toHaveBeenCalled` checks.
  vi.mocked(openDialog).mockClear();
  vi.mocked(showAlertDialog).mockClear();
  // The earlier code 111111 differs from every code the answers carry, so each test can tell a
  // kept code from a replaced or forgotten one.
  await installMemoryStore({ ...dinerAtSignIn, matchOTP: '111111' });
  vi.spyOn(feedback, 'showLoading').mockReturnValue(overlay);
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
  opened = vi.spyOn(navStateKey, 'open').mockResolvedValue();
});

describe('asking for a two-step code', () => {
  it('keeps the code and opens the code screen with the stored values only from "Ok" of the Alert', async () => {
    const sent = serverAnswers(async () => ({ status: true, message: 'Code sent', otp: 482913 }));
    await new RestGetOtpProvider().restGetOtpData('ben@vimo.test', '1', 0);
    expect(sent).toHaveBeenCalledWith('ben@vimo.test', overlay);
    expect(feedback.hideLoading).toHaveBeenCalledWith(overlay);
    // The answer carries the number 482913, and the store gives it back as text.
    expect(await CustomPreferences.getPreferences('matchOTP')).toBe('482913');
    expect(openDialog).toHaveBeenCalledWith(
      expect.objectContaining({ header: 'Alert', message: 'Code sent', backdropDismiss: false }),
    );
    // Checked before the tap: opening the screen straight after the answer would pass the check
    // below but fail here.
    expect(opened).not.toHaveBeenCalled();
    tapOkOfAlert();
    // `twoFactor` and the address come from the call's arguments, the other four from the store.
    // Comparing the whole call list also proves that the screen opens once.
    expect(opened.mock.calls).toEqual([
      [
        'OtpVerifyScreen',
        { email: 'ben@vimo.test', role: 'User', twoFactor: '1', age: '29', gender: 'F', preference: 'Both' },
      ],
    ]);
  });

  it('on a resend replaces the code and only tells the message', async () => {
    serverAnswers(async () => ({ status: true, message: 'Code sent again', otp: 222222 }));
    await new RestGetOtpProvider().restGetOtpData('ben@vimo.test', '1', 1);
    expect(await CustomPreferences.getPreferences('matchOTP')).toBe('222222');
    expect(showAlertDialog).toHaveBeenCalledWith('Code sent again');
    expect(openDialog).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });

  it('forgets the earlier code when the answer carries none', async () => {
    serverAnswers(async () => ({ status: true, message: 'Code sent' }));
    await new RestGetOtpProvider().restGetOtpData('ben@vimo.test', '1', 1);
    // A missing `otp` is stored as the text "null", not as an absent value, so code that reads
    // `matchOTP` gets a non-empty string here.
    expect(await CustomPreferences.getPreferences('matchOTP')).toBe('null');
  });

  it.each([
    {
      outcome: 'a refusal',
      answer: async () => ({ status: false, message: 'Too many codes' }),
      shown: 'Too many codes',
      logged: [],
    },
    {
      outcome: 'a connection failure',
      answer: () => Promise.reject(new ConnectionError('refused')),
      shown: CHECK_YOUR_CONNECTION,
      logged: ['two-step code request failed: ConnectionError: refused'],
    },
    {
      outcome: 'an unreadable answer',
      // The path `['otp']` shows up in the expected log line as the prefix "otp: " before the
      // reason.
      answer: () => Promise.reject(new RecordReadError('expected int, got text', ['otp'])),
      shown: SERVER_ERROR,
      logged: ['two-step code request failed: RecordReadError: otp: expected int, got text'],
    },
    { outcome: 'no answer (the client told the user)', answer: async () => undefined, logged: [] },
  ])('$outcome: the earlier code stays, no dialog, no screen', async ({ answer, shown, logged }) => {
    const logLines = captureLog();
    // The rows resolve to different shapes or reject, so the cast brings them to the one type the
    // spy accepts.
    serverAnswers(answer as () => Promise<Answer>);
    await new RestGetOtpProvider().restGetOtpData('ben@vimo.test', '1', 0);
    expect(vi.mocked(feedback.showSnackBar).mock.calls).toEqual(shown ? [[shown, AppColors.error]] : []);
    // The row without `shown` resolves to undefined; there the provider's side is expected neither
    // to show a message nor to close the overlay, which was handed to the request itself.
    expect(vi.mocked(feedback.hideLoading).mock.calls).toEqual(shown ? [[overlay]] : []);
    expect(await CustomPreferences.getPreferences('matchOTP')).toBe('111111');
    expect(openDialog).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
    expect(logLines()).toEqual(logged);
  });
});
