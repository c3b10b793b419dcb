/*
 * Checks how saving the profile form ends: a stored profile, a refusal or a thrown failure. The
 * services, the dialog and the navigator are replaced by spies, and the overlay, the listener, the
 * snack bar, the dialog and the pop each push a line into one shared list. Comparing that whole
 * list proves the order of the steps as well as the absence of the others. The page on top is a
 * variable, so a test can change it while the save is still running.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordReadError } from '../../modal/json';
import { GetUserProfile } from '../../modal/user/GetUserProfile';
import { ConnectionError } from '../../Network/http';
import { SERVER_ERROR } from '../../Network/reactions';
import { RemoteServices } from '../../Network/UserServiceApi';
import type { ProfileEdit } from '../../Network/user/account';
import { answer, dinerAccount } from '../../testing/fixtures';
import { Common } from '../../Utils/Common';
import { feedback } from '../../Utils/feedback';
import { navStateKey } from '../../Utils/navigation';
import type { OverlayHandle } from '../../Utils/overlayHandle';
import { AppColors } from '../../Utils/palette';
import { GetUserProfileProv } from './GetUserProfileProv';

const FORM_PAGE = { page: 'EditUserProfile' };
/**
 * Shared by the tests and compared by identity: a failed save must leave this very object in the
 * provider, not an equal copy.
 */
const held = GetUserProfile.fromJson(answer(dinerAccount(), { message: 'User profile.' }));
const TYPED: ProfileEdit = {
  name: 'Ana Maria',
  age: '30',
  gender: 'F',
  about: 'Loves pho',
  profession: 'Chef',
  company: 'Bistro',
};

let profiles: GetUserProfileProv;
let overlay: OverlayHandle & { close: ReturnType<typeof vi.fn> };
/** What happened, in order: the overlay closing, notifications, the dialog, the pop. */
let events: string[];
/**
 * Read afresh at each getActive call. The save asks twice, before sending and after the dialog,
 * and pops only when both answers are the same object.
 */
let topPage: unknown;

function serverAnswers(json: Parameters<typeof GetUserProfile.fromJson>[0]) {
  return vi.spyOn(RemoteServices, 'editProfile').mockResolvedValue(GetUserProfile.fromJson(json));
}

function save(changes: ProfileEdit = TYPED) {
  return profiles.editProfile(changes, overlay);
}

beforeEach(() => {
  profiles = new GetUserProfileProv();
  profiles.userProfile = held;
  events = [];
  topPage = FORM_PAGE;
  profiles.addListener(() => events.push('notified'));
  overlay = { close: vi.fn(async () => void events.push('overlay closed')) } as unknown as typeof overlay;
  vi.spyOn(feedback, 'showSnackBar').mockImplementation((message) => void events.push(`snack: ${message}`));
  // Resolves at once, as if "Ok" had been pressed immediately, so the save runs on to its second
  // look at the top page.
  vi.spyOn(Common, 'viewDialog').mockImplementation(
    async (message) => void events.push(`dialog: ${message}`),
  );
  vi.spyOn(navStateKey, 'nav').mockReturnValue({
    getActive: async () => topPage,
  } as unknown as HTMLIonNavElement);
  vi.spyOn(navStateKey, 'pop').mockImplementation(async () => void events.push('pop'));
});

describe('saving the profile form', () => {
  it('keeps the saved profile, tells the screens, then the "Alert" closes the form', async () => {
    const saved = answer(dinerAccount({ name: 'Ana Maria', age: '30' }), {
      message: 'Profile updated successfully.',
    });
    const sent = serverAnswers(saved);
    const picture = new File(['jpeg'], 'picture.jpg', { type: 'image/jpeg' });
    await save({ ...TYPED, picture });
    expect(sent).toHaveBeenCalledWith({ ...TYPED, picture });
    expect(profiles.userProfile.data?.name).toBe('Ana Maria');
    expect(events).toEqual(['overlay closed', 'notified', 'dialog: Profile updated successfully.', 'pop']);
  });

  // The top page changes inside the dialog, between the two looks at it. The object found then is
  // no longer the form, so popping would close the chat instead.
  it('leaves a page that came over the form while the "Alert" was up', async () => {
    serverAnswers(answer(dinerAccount(), { message: 'Profile updated successfully.' }));
    vi.mocked(Common.viewDialog).mockImplementation(async () => {
      topPage = { page: 'ChatScreen' };
    });
    await save();
    expect(navStateKey.pop).not.toHaveBeenCalled();
  });

  // A profile counts as saved only with status true and data present, so the third row is handled
  // like a refusal despite its status. No listener is notified on this path, since nothing held
  // has changed.
  it.each([
    [
      'a refusal',
      { status: false, message: 'The email has already been taken.' },
      'The email has already been taken.',
    ],
    ['a refusal without a reason', { status: false, message: '' }, SERVER_ERROR],
    ['an acceptance without data', { status: true, message: 'Nothing changed.' }, 'Nothing changed.'],
    ['an answer without status', { message: 'Odd answer' }, 'Odd answer'],
  ])('%s: the red message, the form stays and the held profile too', async (_, json, shown) => {
    serverAnswers(json);
    await save();
    expect(events).toEqual(['overlay closed', `snack: ${shown}`]);
    expect(feedback.showSnackBar).toHaveBeenCalledWith(shown, AppColors.error);
    expect(profiles.userProfile).toBe(held);
  });

  // Here the request itself rejects. Unlike a refusal, this path notifies the listeners, after the
  // message, though the held profile is unchanged.
  it.each([
    ['no connection', new ConnectionError('offline'), 'Please check you internet connection'],
    ['an unreadable answer', new RecordReadError('answer is not JSON'), SERVER_ERROR],
  ])('%s: the overlay closes and the failure is told', async (_, error, shown) => {
    vi.spyOn(RemoteServices, 'editProfile').mockRejectedValue(error);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await save();
    expect(events).toEqual(['overlay closed', `snack: ${shown}`, 'notified']);
    expect(profiles.userProfile).toBe(held);
    expect(navStateKey.pop).not.toHaveBeenCalled();
  });
});
