// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import userPlaceHolder from '../../assets/Images/user_place_holder.svg';
import { GetPrefPojo } from '../../modal/user/GetPrefPojo';
import { UserLogin } from '../../modal/user/UserLogin';
import { RemoteServices } from '../../Network/UserServiceApi';
import { ApiMode, GetLocation } from '../../Provider/GetLocation';
import { DatingProv } from '../../Provider/user/DatingProv';
import { SkipProvider } from '../../Provider/user/SkipProvider';
import { UserLoginProvider } from '../../Provider/user/UserLoginProvider';
import { spyOnFeedback } from '../../testing/feedbackSpies';
import { answer, dinerLoginAnswer } from '../../testing/fixtures';
import { renderScreen } from '../../testing/renderScreen';
import { Common } from '../../Utils/Common';
import { OverlayHandle } from '../../Utils/overlayHandle';
import { preferredAges } from '../../widgets/peopleFilterAges';
import SwipeScreen from './SwipeScreen';

// The accepted form is two whole numbers joined by a bare hyphen. Spaces, a letter, a missing part
// or a third one make the whole text fall back to 18 and 65 instead of being read in part.
describe('reading the saved age range', () => {
  it.each([
    ['25-40', [25, 40]],
    ['18-65', [18, 65]],
    [undefined, [18, 65]],
    ['', [18, 65]],
    ['25', [18, 65]],
    ['25 - 40', [18, 65]],
    ['2a-40', [18, 65]],
    ['25-40-50', [18, 65]],
  ])('%s opens the filter at %j', (saved, ages) => {
    expect(preferredAges(saved)).toEqual(ages);
  });
});

/**
 * Each candidate covers a different gap: id 4 has all the fields, id 5 has no age and an empty
 * picture address, id 6 has neither a text nor a picture. The ids are numbers, while requests and
 * routes expect texts such as '4'.
 */
const people = GetPrefPojo.fromJson(
  answer([
    { id: 4, name: 'José', age: '31', about_us: 'Tacos', profile_image: 'http://x/4.svg' },
    { id: 5, name: 'Priya', about_us: 'Spice', profile_image: '' },
    { id: 6, name: 'Liam', age: '30' },
  ]),
);

let dating: DatingProv;
let location: GetLocation;
let login: UserLoginProvider;
let skip: SkipProvider;

// Fresh providers for each test, so no list, mode or login carries over. The popups, the network
// and the position check are replaced, while the real DatingProv keeps the list that the screen
// draws.
beforeEach(() => {
  spyOnFeedback();
  dating = new DatingProv();
  location = new GetLocation();
  login = new UserLoginProvider();
  skip = new SkipProvider();
  // Acts like a granted position: it loads the people at a fixed place through the real
  // getUserPref, which ends in the stubbed RemoteServices call. Without that load, the tests that
  // wait for a card would time out.
  vi.spyOn(location, 'checkLocationPermission').mockImplementation(async () => {
    await dating.getUserPref('51.5', '-0.1');
  });
  vi.spyOn(login, 'getUserData').mockResolvedValue();
  vi.spyOn(RemoteServices, 'getUserPref').mockResolvedValue(people);
  vi.spyOn(Common, 'showLoginSkipPopup').mockResolvedValue();
  // The promise never settles, so nothing that waits for the popup to close goes on during a test.
  vi.spyOn(Common, 'showFoodSwitchPopup').mockReturnValue(new OverlayHandle(new Promise(() => {})));
});

/**
 * The login answer is put in place before the render, so the screen finds an account and has no
 * need to fetch one. The defaults describe a logged-in diner who gets no food popup.
 */
async function openTab({ guest = false, preference = 'Both', preferredAge = '25-40' } = {}) {
  skip.skipStatus(guest ? 'Yes' : 'No');
  login.takeUserPreferenceQuietly(preference);
  login.userLogin = UserLogin.fromJson(
    dinerLoginAnswer({ preferred_age: preferredAge, preferred_gender: 'F' }),
  );
  return renderScreen(<SwipeScreen />, {
    providers: [dating, location, login, skip],
    stored: { locationStatus: 'true' },
  });
}

/** An icon of the app bar (Ionic moves its label off the element). */
const barIcon = (container: HTMLElement, icon: 'filter' | 'map') =>
  container.querySelector(`.people-bar-${icon}`);

/**
 * The button that opens a card lies beside the texts, not around them, so its list item is needed
 * to reach the card's content.
 */
const card = (name: RegExp) => screen.getByRole('button', { name }).closest('li') as HTMLElement;

describe('the Match tab', () => {
  // The first popup comes only after the first frame, hence the wait; the filter icon opens the
  // second within the click itself.
  it('a guest gets the login popup, an empty page and no request; the filter icon asks again', async () => {
    const { navigator, container } = await openTab({ guest: true });
    await waitFor(() => expect(Common.showLoginSkipPopup).toHaveBeenCalledOnce());
    expect(location.checkLocationPermission).not.toHaveBeenCalled();
    expect(RemoteServices.getUserPref).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(barIcon(container, 'filter') as Element);
    expect(Common.showLoginSkipPopup).toHaveBeenCalledTimes(2);
    expect(navigator).toEqual([]);
  });

  // Waiting for the first card lets the opening get under way before the popup is counted, which
  // matters for the rows that expect 0.
  it.each([
    ['Food', 1],
    ['Connections', 0],
    ['Both', 0],
  ])('a "%s" diner gets the food switch popup %s times', async (preference, times) => {
    await openTab({ preference });
    await screen.findByText('José | 31');
    expect(Common.showFoodSwitchPopup).toHaveBeenCalledTimes(times);
  });

  it('checks the position in swipe mode and shows a card per candidate', async () => {
    const { container } = await openTab();
    await screen.findByText('José | 31');
    expect(location.apiMode).toBe(ApiMode.swipe);
    // Exactly once: the redraws while the list loads must not start a second check.
    expect(location.checkLocationPermission).toHaveBeenCalledExactlyOnceWith('true');
    expect(screen.getByText('Tacos')).toBeTruthy();
    // Without an age the first line is empty, even with a name.
    expect(card(/^Open profile$/).textContent).toContain('Spice');
    // Document order equals list order, so the array shows that an empty and a missing address
    // both end at the placeholder.
    const photos = [...container.querySelectorAll('.person-photo')].map((img) => img.getAttribute('src'));
    expect(photos).toEqual(['http://x/4.svg', userPlaceHolder, userPlaceHolder]);
    expect(barIcon(container, 'map')).not.toBeNull();
  });

  it('a card opens match details of its diner', async () => {
    const { navigator } = await openTab();
    await screen.findByText('José | 31');
    fireEvent.click(screen.getByRole('button', { name: 'Liam | 30' }));
    await waitFor(() =>
      expect(navigator).toEqual([{ how: 'open', name: 'MatchDetailsScreen', props: { userId: '6' } }]),
    );
  });

  // The first tap requests id 4 and that card leaves. Four more taps fall on the card with id 5
  // and one on the card with id 6, all while the guard still holds, so neither a second request
  // nor a page may follow.
  it('quick taps on "Send Friend Request" take that card away and never reach the card moved up', async () => {
    const request = vi.spyOn(RemoteServices, 'likeDislikeUser').mockResolvedValue({ status: true });
    const { navigator } = await openTab();
    await screen.findByText('José | 31');
    // Looked up again at each call, since after the removal the first button belongs to another
    // card.
    const topRequestButton = () => screen.getAllByRole('button', { name: 'Send Friend Request' })[0];
    fireEvent.click(topRequestButton() as HTMLElement);
    await waitFor(() => expect(screen.queryByText('José | 31')).toBeNull());
    // The finger keeps tapping where José's button was: Priya's card is there now.
    for (let tap = 0; tap < 4; tap++) fireEvent.click(topRequestButton() as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: 'Liam | 30' }));
    // Nothing signals that a tap was ignored, so a late request or navigation gets 50 ms to show
    // up before the checks that expect none.
    await act(() => new Promise((drawn) => setTimeout(drawn, 50)));
    expect(request).toHaveBeenCalledExactlyOnceWith('4');
    expect(navigator).toEqual([]);
    expect(screen.getByText('Spice')).toBeTruthy();
    expect(screen.getByText('Liam | 30')).toBeTruthy();
  });

  it('an empty list shows the empty state without the map; its "Filter" opens the filter', async () => {
    vi.mocked(RemoteServices.getUserPref).mockResolvedValue(GetPrefPojo.fromJson(answer([])));
    const { navigator, container } = await openTab();
    await screen.findByText('No Users Found. Please try adjusting your filters');
    expect(barIcon(container, 'map')).toBeNull();
    // The empty state's own "Filter", not the app bar's.
    fireEvent.click(screen.getByText('Filter'));
    await waitFor(() => expect(navigator).toHaveLength(1));
    // The ages are the saved 25-40 split into numbers, and the account is the one held by the
    // login provider.
    expect(navigator).toEqual([
      {
        how: 'open',
        name: 'SwipeFilter',
        props: { account: login.userLogin.data, lowerAge: 25, upperAge: 40 },
      },
    ]);
    // Closing the loader after the list has loaded must leave the empty state in place.
    act(() => dating.closeLoader());
    expect(screen.getByText('No Users Found. Please try adjusting your filters')).toBeTruthy();
  });

  it('a saved age range of another form opens the filter at 18 and 65', async () => {
    const { navigator, container } = await openTab({ preferredAge: '25' });
    await screen.findByText('José | 31');
    fireEvent.click(barIcon(container, 'filter') as Element);
    expect(navigator[0]?.props).toMatchObject({ lowerAge: 18, upperAge: 65 });
  });
});
