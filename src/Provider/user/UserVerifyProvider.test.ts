/*
 * Drives `userVerifyData` with a faked server call, dialogs and navigation, and an in-memory store
 * that already holds an earlier code. An accepted answer replaces or clears that code; a first
 * request then opens an Alert whose "Ok" leads to the code screen, while a resend only shows the
 * message. A failed request leaves the stored code alone and opens nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordReadError } from '../../modal/json';
import { ConnectionError } from '../../Network/http';
import { SERVER_ERROR } from '../../Network/reactions';
import { RemoteServices } from '../../Network/UserServiceApi';
import { installMemoryStore } from '../../testing/memoryStore';
import { type DialogSpec, openDialog, showAlertDialog } from '../../Utils/dialogs';
import { feedback } from '../../Utils/feedback';
import { navStateKey } from '../../Utils/navigation';
import { OverlayHandle } from '../../Utils/overlayHandle';
import { AppColors } from '../../Utils/palette';
import type { VerificationScreenProps } from '../../Utils/signUpValues';
import { CHECK_YOUR_CONNECTION } from '../failures';
import { UserVerifyProvider } from './UserVerifyProvider';

vi.mock('../../Utils/dialogs', () => ({ openDialog: vi.fn(), showAlertDialog: vi.fn(async () => {}) }));

type Answer = Awaited<ReturnType<typeof RemoteServices.userVerifyData>>;

/**
 * The tests need only a handle to recognize: the one that `showLoading` returns must reach both
 * the request and `hideLoading`.
 */
const overlay = new OverlayHandle(new Promise(() => {}));
const form: VerificationScreenProps = {
  email: 'nia@vimo.test',
  name: 'Nia Okafor',
  password: 'Fresh#2027 ',
  role: 'User',
  age: '27',
  gender: 'F',
  confPassword: 'Fresh#2027 ',
  aboutUs: 'Loves dumplings',
};

function serverAnswers(answer: () => Promise<Answer>) {
  return vi.spyOn(RemoteServices, 'userVerifyData').mockImplementation(answer);
}

/** Taps "Ok" of the one "Alert" that the request opened. */
function tapOkOfAlert(): void {
  // The cast hides that the list may be empty; with no dialog opened this line throws, which fails
  // the test.
  const [spec] = vi.mocked(openDialog).mock.calls.at(-1) as [DialogSpec];
  const ok = spec.buttons(overlay).find((button) => button.text === 'Ok');
  if (!ok?.handler) throw new Error('the Alert has no "Ok" that goes on');
  // Navigation is called directly within the handler, so the caller can check the opened screen
  // right after this, without waiting.
  (ok.handler as () => void)();
}

let opened: ReturnType<typeof vi.spyOn>;
let store: Awaited<ReturnType<typeof installMemoryStore>>;

beforeEach(async () => {
  vi.mocked(openDialog).mockClear();
  vi.mocked(showAlertDialog).mockClear();
  // Seeds a code unlike those the answers carry, so that kept, replaced and forgotten can be told
  // apart in the store.
  store = await installMemoryStore({ matchOTP: '111111' });
  vi.spyOn(feedback, 'showLoading').mockReturnValue(overlay);
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  opened = vi.spyOn(navStateKey, 'open').mockResolvedValue();
});

describe('asking for the sign-up code', () => {
  it('keeps the code unlogged and opens the code screen with the form only from "Ok" of the Alert', async () => {
    // The code arrives as the number 482913 and is expected in the store as the text "482913".
    const sent = serverAnswers(async () => ({
      status: true,
      message: 'OTP sent to your email',
      otp: 482913,
    }));
    await new UserVerifyProvider().userVerifyData(form, 0);
    expect(sent).toHaveBeenCalledWith('nia@vimo.test', overlay);
    expect(feedback.hideLoading).toHaveBeenCalledWith(overlay);
    expect((await store.persisted()).matchOTP).toBe('482913');
    expect(openDialog).toHaveBeenCalledWith(
      expect.objectContaining({ header: 'Alert', message: 'OTP sent to your email', backdropDismiss: false }),
    );
    // Checked before the tap: the Alert alone must not move the diner on.
    expect(opened).not.toHaveBeenCalled();
    tapOkOfAlert();
    expect(opened.mock.calls).toEqual([['VerificationScreen', form]]);
    // Looks through everything passed to `console.log` during the request, so neither the code nor
    // the password may appear, even inside a longer line.
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toMatch(/482913|Fresh#2027/);
  });

  it('on a resend replaces the code and only tells the message', async () => {
    serverAnswers(async () => ({ status: true, message: 'OTP sent again', otp: 222222 }));
    // The 1 marks a resend. The diner has had the code screen opened by the first request, so
    // opening it again is ruled out below, as is the Alert that leads to it.
    await new UserVerifyProvider().userVerifyData(form, 1);
    expect((await store.persisted()).matchOTP).toBe('222222');
    expect(showAlertDialog).toHaveBeenCalledWith('OTP sent again');
    expect(openDialog).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });

  it('forgets the earlier code when the answer carries none', async () => {
    serverAnswers(async () => ({ status: true, message: 'OTP sent to your email' }));
    await new UserVerifyProvider().userVerifyData(form, 0);
    // The request was accepted, so the old 111111 is removed even with nothing to put in its
    // place; the Alert opens all the same.
    expect((await store.persisted()).matchOTP).toBeUndefined();
    expect(openDialog).toHaveBeenCalled();
  });

  it.each([
    {
      outcome: 'a refusal',
      answer: async () => ({ status: false, message: 'The email has already been taken.' }),
      shown: 'The email has already been taken.',
    },
    { outcome: 'a refusal without a message', answer: async () => ({ status: false }), shown: SERVER_ERROR },
    {
      outcome: 'a connection failure',
      // Wrapped in a function so that the rejection arises only when the request is made. A
      // promise rejected while the table is built would have no handler yet and be reported as
      // unhandled.
      answer: () => Promise.reject(new ConnectionError('refused')),
      shown: CHECK_YOUR_CONNECTION,
    },
    {
      outcome: 'an unreadable answer',
      answer: () => Promise.reject(new RecordReadError('expected int, got text', ['otp'])),
      shown: SERVER_ERROR,
    },
    { outcome: 'no answer (the client told the user)', answer: async () => undefined, shown: undefined },
  ])('$outcome: the earlier code stays, no dialog, no screen', async ({ answer, shown }) => {
    serverAnswers(answer as () => Promise<Answer>);
    await new UserVerifyProvider().userVerifyData(form, 0);
    expect(vi.mocked(feedback.showSnackBar).mock.calls).toEqual(shown ? [[shown, AppColors.error]] : []);
    // The provider hides the overlay in the cases where it shows a bar. For an `undefined` answer
    // neither call is expected.
    expect(vi.mocked(feedback.hideLoading).mock.calls).toEqual(shown ? [[overlay]] : []);
    // Unlike an accepted answer without a code, a failed request says nothing about the earlier
    // one, so 111111 stays usable.
    expect((await store.persisted()).matchOTP).toBe('111111');
    expect(openDialog).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });
});
