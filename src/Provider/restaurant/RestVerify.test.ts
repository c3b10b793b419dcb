/*
 * Checks how a restaurant's request for a code is handled, from the form to the code screen, with
 * the service, the dialogs and the navigation mocked. The second argument of `restVerifyData`
 * separates the two paths: with 0 the answer opens an "Alert" whose "Ok" leads on, with 1 it only
 * shows the message. Both paths replace the code in the memory store.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { installMemoryStore } from '../../testing/memoryStore';
import { type DialogSpec, openDialog, showAlertDialog } from '../../Utils/dialogs';
import { feedback } from '../../Utils/feedback';
import { navStateKey } from '../../Utils/navigation';
import { OverlayHandle } from '../../Utils/overlayHandle';
import { type RestaurantSignUpValues, RestVerify } from './RestVerify';

vi.mock('../../Utils/dialogs', () => ({ openDialog: vi.fn(), showAlertDialog: vi.fn(async () => {}) }));

const overlay = new OverlayHandle(new Promise(() => {}));
const form: RestaurantSignUpValues = {
  email: 'new-kitchen@vimo.test',
  name: 'New Kitchen',
  password: 'Fresh#2027',
  address: '1 Market Street, London',
  categoryId: '3',
  license: 'LIC-2031',
  struggleRest: '1',
  restDocImage: [new File(['licence'], 'licence.jpg', { type: 'image/jpeg' })],
  struggleImage: [],
  selectedStruggle: [2, 1],
  lat: '51.5072',
  lng: '-0.1276',
};

let store: Awaited<ReturnType<typeof installMemoryStore>>;

beforeEach(async () => {
  // The module's mocks are created once for all tests, so their calls are cleared here. Clearing
  // keeps `showAlertDialog` returning a promise.
  vi.mocked(openDialog).mockClear();
  vi.mocked(showAlertDialog).mockClear();
  // Starts with an older code, so that replacing it can be seen.
  store = await installMemoryStore({ matchOTP: '111111' });
  vi.spyOn(feedback, 'showLoading').mockReturnValue(overlay);
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => {});
  vi.spyOn(navStateKey, 'open').mockResolvedValue();
  vi.spyOn(RestRemoteService, 'restVerifyData').mockResolvedValue({
    status: true,
    message: 'A 6-digit code was sent.',
    otp: 482913,
  });
});

it('asks "check-restaurant" for a code and opens the code screen as a restaurant only from "Ok"', async () => {
  await new RestVerify().restVerifyData(form, 0);
  expect(RestRemoteService.restVerifyData).toHaveBeenCalledWith('new-kitchen@vimo.test', overlay);
  // The answer holds the code as a number, the store as text: 482913 becomes "482913".
  expect((await store.persisted()).matchOTP).toBe('482913');
  expect(navStateKey.open).not.toHaveBeenCalled();
  const [spec] = vi.mocked(openDialog).mock.calls[0] as [DialogSpec];
  expect(spec).toMatchObject({
    header: 'Alert',
    message: 'A 6-digit code was sent.',
    backdropDismiss: false,
  });
  const ok = spec.buttons(overlay).find((button) => button.text === 'Ok');
  if (!ok?.handler) throw new Error('the Alert has no "Ok" that goes on');
  (ok.handler as () => void)();
  // The form must arrive whole, with the role added, since the code screen is opened with these
  // values.
  expect(vi.mocked(navStateKey.open).mock.calls).toEqual([
    ['VerificationScreen', { ...form, role: 'Restaurant' }],
  ]);
});

// A resend must open no second "Alert" and no further code screen.
it('on a resend keeps the new code and only tells the message', async () => {
  await new RestVerify().restVerifyData(form, 1);
  expect((await store.persisted()).matchOTP).toBe('482913');
  expect(showAlertDialog).toHaveBeenCalledWith('A 6-digit code was sent.');
  expect(openDialog).not.toHaveBeenCalled();
  expect(navStateKey.open).not.toHaveBeenCalled();
});
