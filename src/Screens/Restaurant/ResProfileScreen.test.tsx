// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { RestroGetProfilePojo } from '../../modal/Restro/RestroGetProfilePojo';
import { RestRemoteService } from '../../Network/RestaurantServiceApi';
import { RestroProfileProv } from '../../Provider/restaurant/RestroProfileProv';
import { GetUserProfileProv } from '../../Provider/user/GetUserProfileProv';
import { answer, restaurantAccount, restaurantPictureAddress } from '../../testing/fixtures';
import { renderScreen } from '../../testing/renderScreen';
import { Common, type DialogAction } from '../../Utils/Common';
import { feedback } from '../../Utils/feedback';
import { OverlayHandle } from '../../Utils/overlayHandle';
import { AppColors } from '../../Utils/palette';
import ResProfileScreen from './ResProfileScreen';

/**
 * An account with the given number of pictures, parsed by the same `fromJson` as an answer.
 */
const profile = (pictures: number, name = 'Café Lumière') =>
  RestroGetProfilePojo.fromJson(answer(restaurantAccount(pictures, { name })));

let profileLoad: MockInstance<typeof RestRemoteService.getRestro>;
let badgeCleared: MockInstance<typeof Common.removeBadge>;

beforeEach(() => {
  vi.spyOn(feedback, 'showSnackBar').mockImplementation(() => {});
  // Spied on without an answer, so each test has to set one before it opens the screen, which
  // loads at once.
  profileLoad = vi.spyOn(RestRemoteService, 'getRestro');
  badgeCleared = vi.spyOn(Common, 'removeBadge').mockImplementation(() => {});
});

/**
 * A test may pass in a provider that has already loaded an account; otherwise a fresh one is used.
 * The logout provider is returned so that a test can spy on the very instance the screen was
 * given.
 */
async function open(profiles = new RestroProfileProv()) {
  const logouts = new GetUserProfileProv();
  const view = await renderScreen(<ResProfileScreen />, { providers: [profiles, logouts] });
  return { ...view, logouts };
}

/**
 * Gives an empty list when there are no dots, which the zero case below relies on. The pattern
 * accepts a single digit, so a tenth picture's dot would not be counted.
 */
const dots = () => screen.queryAllByRole('button', { name: /^Picture \d$/ });

it('waits for the account, then shows its pictures with one dot each, its name, category and address', async () => {
  // The promise's executor runs at once and stores `resolve` here, so the test decides when the
  // load ends. The empty function is a starting value that lets TypeScript accept the call further
  // down.
  let answerLoad: (answer: RestroGetProfilePojo) => void = () => {};
  profileLoad.mockReturnValueOnce(new Promise((resolve) => (answerLoad = resolve)));
  const view = await open();
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  // Checked while the load is still pending: clearing the badge does not wait for the account.
  expect(badgeCleared).toHaveBeenCalledOnce();

  // Run inside `act` so that the updates caused by the answer are rendered before the checks
  // below.
  await act(async () => answerLoad(profile(3)));

  const pictures = within(screen.getByRole('region', { name: 'Pictures' }));
  // Comparing the whole list of addresses proves the order of the pictures as well as their
  // number.
  expect(pictures.getAllByRole('presentation').map((picture) => picture.getAttribute('src'))).toEqual(
    [0, 1, 2].map(restaurantPictureAddress),
  );
  expect(dots()).toHaveLength(3);
  expect(screen.getByRole('heading', { name: 'Café Lumière' })).toBeTruthy();
  expect(screen.getByText('French')).toBeTruthy();
  expect(screen.getByText('12 Old Compton Street, London W1D 4TQ')).toBeTruthy();
  expect(screen.getByText('My Profile')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'EDIT PROFILE' })).toBeTruthy();
  expect(view.navigator).toEqual([]);
  expect(profileLoad).toHaveBeenCalledOnce();
});

// The borders of the dots: no picture gives no dot, yet the title and the menu icon must stay,
// since they lie in the same block as the pictures.
it.each([
  [0, 0],
  [1, 1],
])('a restaurant with %i pictures shows %i dots, the title and the menu icon', async (pictures, dotCount) => {
  profileLoad.mockResolvedValue(profile(pictures));
  await open();
  await screen.findByRole('heading', { name: 'Café Lumière' });
  expect(dots()).toHaveLength(dotCount);
  expect(screen.getByText('My Profile')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
});

it('a refused load keeps the account already held and shows the reason', async () => {
  const profiles = new RestroProfileProv();
  profileLoad.mockResolvedValueOnce(profile(1, 'Café Lumière'));
  // Loads once before the screen exists, which uses up the first queued answer. The refusal queued
  // next is then the one the screen's own load receives.
  await profiles.getProfile();
  profileLoad.mockResolvedValueOnce(RestroGetProfilePojo.fromJson({ status: false, message: 'Not now.' }));

  await open(profiles);

  // The heading can come from the first load alone, because the refusal carries no account.
  expect(await screen.findByRole('heading', { name: 'Café Lumière' })).toBeTruthy();
  expect(feedback.showSnackBar).toHaveBeenCalledWith('Not now.', AppColors.error);
});

describe('"LOGOUT"', () => {
  it('asks "Do you want to logout?" with "NO" and "YES"; "YES" logs the restaurant out', async () => {
    profileLoad.mockResolvedValue(profile(1));
    const { logouts } = await open();
    // Stands for an open question: its promise never settles, and being a known object it can be
    // recognised when it is passed on to the logout.
    const dialog = new OverlayHandle(new Promise(() => {}));
    const asked = vi.spyOn(Common, 'PopupDialog').mockReturnValue(dialog);
    const logout = vi.spyOn(logouts, 'logoutProv').mockResolvedValue();

    fireEvent.click(await screen.findByRole('button', { name: 'LOGOUT' }));

    await waitFor(() => expect(asked).toHaveBeenCalled());
    expect(asked).toHaveBeenCalledExactlyOnceWith('Do you want to logout?', expect.any(Function), {
      no: 'NO',
      yes: 'YES',
    });
    // Tapping "LOGOUT" must do no more than ask.
    expect(logout).not.toHaveBeenCalled();
    // `PopupDialog` is replaced, so no "YES" button is drawn. The function it was given as second
    // argument is what "YES" would run, and the test calls it by hand.
    const yes = asked.mock.calls[0]?.[1] as DialogAction;
    await act(() => yes(dialog));
    // The dialog itself is handed to the logout together with the kind of account.
    expect(logout).toHaveBeenCalledExactlyOnceWith(dialog, 'Restaurant');
  });
});

describe('"EDIT PROFILE"', () => {
  it('opens the editing form with the account held', async () => {
    const held = profile(2);
    // Keeping the parsed answer in `held` allows the form's `account` to be compared with the data
    // that was loaded.
    profileLoad.mockResolvedValue(held);
    const { navigator } = await open();
    fireEvent.click(await screen.findByRole('button', { name: 'EDIT PROFILE' }));
    expect(navigator).toEqual([{ how: 'open', name: 'RestroEditProfile', props: { account: held.data } }]);
  });

  it('without an account held, after a failed first load, cannot be tapped', async () => {
    // A load that yields no answer. The screen still has to leave its indicator, or the button
    // looked for below would not appear.
    profileLoad.mockResolvedValue(undefined);
    const { navigator } = await open();
    const edit = await screen.findByRole('button', { name: 'EDIT PROFILE' });
    expect(edit).toHaveProperty('disabled', true);
    // Clicks although the button is disabled, to show that no form opens without an account.
    fireEvent.click(edit);
    expect(navigator).toEqual([]);
  });
});
