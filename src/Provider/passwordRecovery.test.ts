/*
 * Runs the forgot and reset requests of diner and restaurant through one shared table of answers,
 * then checks what an accepted request opens. Each entry of `steps` knows its provider, its client
 * call and the arguments expected there; `runStep` feeds it an answer and reports the snack bars,
 * the hidden overlays and the redraws. Clients, dialogs, feedback and navigation are replaced, so
 * a test taps a button by calling the handler it finds in the mocked dialog call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RestRemoteService } from '../Network/RestaurantServiceApi';
import { SERVER_ERROR } from '../Network/reactions';
import { RemoteServices } from '../Network/UserServiceApi';
import { captureLog } from '../testing/logLines';
import { installMemoryStore } from '../testing/memoryStore';
import type { ChangeNotifier } from '../Utils/ChangeNotifier';
import { type DialogSpec, openDialog, showSuccessDialog } from '../Utils/dialogs';
import { feedback } from '../Utils/feedback';
import { navStateKey } from '../Utils/navigation';
import { OverlayHandle } from '../Utils/overlayHandle';
import { AppColors } from '../Utils/palette';
import { RestroForgotPasswordProv } from './restaurant/RestroForgotPasswordProv';
import { RestroResetPasswordProv } from './restaurant/RestroResetPasswordProv';
import { UserForgotPasswordProv } from './user/UserForgotPasswordProv';
import { UserResetPasswordProv } from './user/UserResetPasswordProv';

// The rest of the module stays real; only the two functions that open a dialog are replaced, so
// their arguments can be read.
vi.mock(import('../Utils/dialogs'), async (original) => ({
  ...(await original()),
  openDialog: vi.fn(),
  showSuccessDialog: vi.fn(),
}));

interface Answer {
  status?: boolean;
  message?: string;
  otp?: number;
}

/**
 * `showLoading` returns this one handle, so the tests can tell that the overlay passed to the
 * client is also the one that gets hidden.
 */
const overlay = new OverlayHandle(new Promise(() => {}));

/** One of the four requests: how to run it, the client it must call and with what. */
interface Step {
  name: string;
  make: () => ChangeNotifier;
  /**
   * The parameter type `never` lets functions for four different provider classes fit one field;
   * `runStep` casts the provider to match.
   */
  run: (provider: never) => Promise<void>;
  /**
   * A function, so that the spy is set when a test runs and not while the table is built.
   */
  client: () => ReturnType<typeof vi.spyOn>;
  sent: unknown[];
  /** How the log line of a failure starts. */
  logs: string;
}

const steps: Step[] = [
  {
    name: "the diner's forgot request",
    make: () => new UserForgotPasswordProv(),
    // The leading space must reach the client unchanged, and the role is not sent: `sent` holds
    // just the address and the overlay.
    run: (provider: UserForgotPasswordProv) => provider.forgotPassword(' ana@vimo.test', 'User'),
    client: () => vi.spyOn(RemoteServices, 'forgetPassword'),
    sent: [' ana@vimo.test', overlay],
    logs: 'forgot password failed',
  },
  {
    name: "the restaurant's forgot request",
    make: () => new RestroForgotPasswordProv(),
    run: (provider: RestroForgotPasswordProv) => provider.forgotPassword('chef@vimo.test', 'Restaurant'),
    client: () => vi.spyOn(RestRemoteService, 'forgetPassword'),
    sent: ['chef@vimo.test', overlay],
    logs: 'forgot password failed',
  },
  {
    name: "the diner's reset",
    make: () => new UserResetPasswordProv(),
    // The space after the password must be sent as typed, because trimming it would set another
    // password than the one entered.
    run: (provider: UserResetPasswordProv) => provider.resetPassword(' ana@vimo.test', '4829', 'New#Pass1 '),
    client: () => vi.spyOn(RemoteServices, 'resetPassword'),
    sent: [' ana@vimo.test', '4829', 'New#Pass1 ', overlay],
    logs: 'password reset failed',
  },
  {
    name: "the restaurant's reset",
    make: () => new RestroResetPasswordProv(),
    run: (provider: RestroResetPasswordProv) =>
      provider.resetPassword('chef@vimo.test', '482913', 'New#Pass1'),
    client: () => vi.spyOn(RestRemoteService, 'resetPassword'),
    sent: ['chef@vimo.test', '482913', 'New#Pass1', overlay],
    logs: 'password reset failed',
  },
];

/** Runs the step against the answer and tells what the user was shown and whether screens redraw. */
async function runStep(step: Step, answer: () => Promise<Answer | undefined>) {
  // The four clients have different answer types, so the shared answer is cast to fit whichever
  // one this step uses.
  const client = step.client().mockImplementation(answer as never);
  const provider = step.make();
  const notified = vi.fn();
  // Counts the redraws; the listener has to be added before the run to hear them.
  provider.addListener(notified);
  await step.run(provider as never);
  // Exactly one request, with the arguments unchanged and the loading overlay last.
  expect(client).toHaveBeenCalledExactlyOnceWith(...step.sent);
  return {
    snackBars: vi.mocked(feedback.showSnackBar).mock.calls,
    // Hiding is idempotent: what matters is that only this overlay is hidden, and when.
    hidden: [...new Set(vi.mocked(feedback.hideLoading).mock.calls.flat())],
    notified: notified.mock.calls.length,
  };
}

/** Taps the only button of the untitled notice that the step opened. */
function tapOkOfNotice(): void {
  // Takes the latest dialog, whose spec still holds its buttons as a function of the handle.
  const [spec] = vi.mocked(openDialog).mock.calls.at(-1) as [DialogSpec];
  const [ok] = spec.buttons(overlay);
  expect(ok.text).toBe('OK');
  // The mocked dialog never appears, so the handler is called directly, as a tap would do.
  (ok.handler as () => void)();
}

let opened: ReturnType<typeof vi.spyOn>;
let openedAsOnly: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // These two mocks come from the module factory and would carry calls, or the throwing version of
  // one test, into the next.
  vi.mocked(openDialog).mockReset();
  vi.mocked(showSuccessDialog).mockReset();
  vi.spyOn(feedback, 'showLoading').mockReturnValue(overlay);
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
  // No screen really opens; the tests read the route name and its parameters from the call.
  opened = vi.spyOn(navStateKey, 'open').mockResolvedValue();
  openedAsOnly = vi.spyOn(navStateKey, 'openAsOnly').mockResolvedValue();
});

describe.each(steps)('$name', (step) => {
  it.each([
    {
      outcome: 'a refusal',
      answer: async () => ({ status: false, message: 'Invalid OTP.' }),
      shown: 'Invalid OTP.',
    },
    { outcome: 'a refusal without a message', answer: async () => ({ status: false }), shown: SERVER_ERROR },
    {
      outcome: 'an answer without a status',
      // Only a status of true is accepted. An answer with no status is treated as a refusal and
      // shows its message.
      answer: async () => ({ message: 'We could not find that address.' }),
      shown: 'We could not find that address.',
    },
  ])('$outcome: hides the overlay, shows "$shown" in red and opens nothing', async ({ answer, shown }) => {
    const seen = await runStep(step, answer);
    // A refusal redraws the screens once; an accepted answer that breaks later does the same
    // below.
    expect(seen).toEqual({ snackBars: [[shown, AppColors.error]], hidden: [overlay], notified: 1 });
    // Compares the calls of all four at once, so a single stray dialog or screen fails the test.
    expect(
      [openDialog, showSuccessDialog, opened, openedAsOnly].map((spy) => vi.mocked(spy).mock.calls),
    ).toEqual([[], [], [], []]);
  });

  it('no answer: the client has closed the overlay and told the user, so nothing more happens', async () => {
    // The provider must not hide the overlay, show a bar or notify here; a second bar would repeat
    // what the client has already told the user.
    expect(await runStep(step, async () => undefined)).toEqual({ snackBars: [], hidden: [], notified: 0 });
  });

  it('an error while the accepted answer is handled: the overlay first, then the server error', async () => {
    const broken = () => {
      throw new Error('no alert element');
    };
    // Both openers throw because the steps differ: the diner's reset uses `showSuccessDialog`, the
    // other three use `openDialog`.
    vi.mocked(openDialog).mockImplementation(broken);
    vi.mocked(showSuccessDialog).mockImplementation(broken);
    const logged = captureLog();
    const seen = await runStep(step, async () => ({ status: true, message: 'Done' }));
    expect(seen).toEqual({ snackBars: [[SERVER_ERROR, AppColors.error]], hidden: [overlay], notified: 1 });
    const [firstHidden] = vi.mocked(feedback.hideLoading).mock.invocationCallOrder;
    // The call order is one counter across all mocks, so a lower number means an earlier call: the
    // overlay must be gone before the bar shows.
    expect(firstHidden).toBeLessThan(vi.mocked(feedback.showSnackBar).mock.invocationCallOrder[0]);
    expect(logged()).toEqual([`${step.logs}: Error: no alert element`]);
  });
});

describe('an accepted forgot request', () => {
  it.each([
    ['User', () => new UserForgotPasswordProv()],
    ['Restaurant', () => new RestroForgotPasswordProv()],
  ] as const)(
    '%s: the untitled notice\'s "OK" opens the reset screen with the address as typed; the code is not kept',
    async (role, make) => {
      // The store starts empty, so the empty result at the end proves that the code 482913 was not
      // written.
      const store = await installMemoryStore({});
      const answer = { status: true, message: 'We have e-mailed your code.', otp: 482913 };
      // Both clients get the same answer, so the row's provider finds it whichever of the two it
      // calls.
      vi.spyOn(RemoteServices, 'forgetPassword').mockResolvedValue(answer);
      vi.spyOn(RestRemoteService, 'forgetPassword').mockResolvedValue(answer);
      await make().forgotPassword(' zoe@vimo.test ', role);
      expect(feedback.hideLoading).toHaveBeenCalledWith(overlay);
      expect(openDialog).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ message: 'We have e-mailed your code.', backdropDismiss: false }),
      );
      // `objectContaining` ignores extra keys, so the missing title needs a check of its own.
      expect(vi.mocked(openDialog).mock.calls[0][0]).not.toHaveProperty('header');
      // The reset screen must wait for the tap; opening it with the notice would fail here.
      expect(opened).not.toHaveBeenCalled();
      tapOkOfNotice();
      // Both spaces around the address survive, so the reset request can send the same text as the
      // forgot request did.
      expect(opened.mock.calls).toEqual([['UserResetPassWord', { email: ' zoe@vimo.test ', role }]]);
      expect(await store.persisted()).toEqual({});
      expect(feedback.showSnackBar).not.toHaveBeenCalled();
    },
  );
});

describe('an accepted reset', () => {
  const done = { status: true, message: 'Password reset successfully.' };

  it('diner: "Ok" of "Success" opens the diner login as the only screen', async () => {
    vi.spyOn(RemoteServices, 'resetPassword').mockResolvedValue(done);
    await new UserResetPasswordProv().resetPassword('ana@vimo.test', '482913', 'New#Pass1');
    expect(showSuccessDialog).toHaveBeenCalledExactlyOnceWith(
      'Password reset successfully.',
      expect.any(Function),
    );
    // Closing the request is not enough to leave the screen: navigation happens in the dialog's
    // callback.
    expect(openedAsOnly).not.toHaveBeenCalled();
    const [, onOk] = vi.mocked(showSuccessDialog).mock.calls[0];
    // The callback receives the handle of its dialog and is awaited, so the navigation call is in
    // place before the next check.
    await onOk(overlay);
    expect(openedAsOnly.mock.calls).toEqual([['LoginScreen', { role: 'User' }]]);
    expect(openDialog).not.toHaveBeenCalled();
  });

  it('restaurant: "OK" of the untitled notice opens the restaurant login as the only screen', async () => {
    vi.spyOn(RestRemoteService, 'resetPassword').mockResolvedValue(done);
    await new RestroResetPasswordProv().resetPassword('chef@vimo.test', '482913', 'New#Pass1');
    expect(openDialog).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ message: 'Password reset successfully.', backdropDismiss: false }),
    );
    // As for the diner, the login opens only after the tap, though here through the notice's
    // button handler.
    expect(openedAsOnly).not.toHaveBeenCalled();
    tapOkOfNotice();
    // The role decides which login the screen shows, so a mix-up between the two resets would be
    // caught here.
    expect(openedAsOnly.mock.calls).toEqual([['LoginScreen', { role: 'Restaurant' }]]);
    expect(showSuccessDialog).not.toHaveBeenCalled();
  });
});
