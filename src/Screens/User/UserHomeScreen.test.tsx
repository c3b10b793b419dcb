// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import turkey from '../../assets/Images/turkey.svg';
import { Data, UserHomePoJo } from '../../modal/user/UserHomePoJo';
import { RemoteServices } from '../../Network/UserServiceApi';
import { ApiMode, GetLocation } from '../../Provider/GetLocation';
import { CartItemProvider } from '../../Provider/user/CartItemProvider';
import { CartProvider } from '../../Provider/user/CartProvider';
import { SkipProvider } from '../../Provider/user/SkipProvider';
import { UserHomeProvider } from '../../Provider/user/UserHomeProvider';
import { UserLoginProvider } from '../../Provider/user/UserLoginProvider';
import { answer } from '../../testing/fixtures';
import { renderScreen } from '../../testing/renderScreen';
import { Common } from '../../Utils/Common';
import { OverlayHandle } from '../../Utils/overlayHandle';
import { afterNextFrame } from '../../widgets/afterFirstFrame';
import UserHomeScreen, { currentDot, homeSections, homeView, loadsAround } from './UserHomeScreen';

// Math.round takes a half up, so the lit dot changes exactly midway between two pages: 0.49 still
// lights dot 0 and 0.5 already lights dot 1.
it.each([
  [0, 0],
  [0.49, 0],
  [0.5, 1],
  [1.7, 2],
  [3, 3],
])('the carousel at %s lights dot %s', (position, dot) => {
  expect(currentDot(position)).toBe(dot);
});

// Each refused row sets one coordinate to zero and leaves the other valid, so both halves of the
// check are covered on their own.
it.each([
  [{ latt: 53.48, lng: -2.24 }, true],
  [{ latt: 0, lng: -2.24 }, false],
  [{ latt: 53.48, lng: 0 }, false],
])('a place at %o reloads the lists: %s', (position, reloads) => {
  expect(loadsAround({ ...position, address: 'Somewhere' })).toBe(reloads);
});

describe('what the home shows', () => {
  // An empty nearby list still makes a Data object, and homeView looks for that object, not for
  // restaurants in it, so this counts as "lists".
  const lists = Data.fromJson({ nearby_restro: [] });

  // The first row holds lists while isHomeLoaded is false, which pins the order of the checks in
  // homeView: the flag is read before the data.
  it.each([
    ['the placeholder while loading, even over lists held', false, { data: lists }, 'loading'],
    ['the empty text without lists', true, { status: false }, 'empty'],
    ['the lists', true, { data: lists }, 'lists'],
  ] as const)('%s', (_, isHomeLoaded, homeData, kind) => {
    expect(homeView({ isHomeLoaded, homeData }).kind).toBe(kind);
  });

  it('"See all" only for a section with restaurants; a missing list shows like an empty one', () => {
    // struggling_restro is left out on purpose, while more_restro is present but empty; both must
    // end up with 0 restaurants and no "See all".
    const sections = homeSections(
      Data.fromJson({ top_fav_restro: [{ id: 1, name: 'Dishoom' }], more_restro: [] }),
    );
    expect(sections.map(({ title, seeAll, restaurants }) => [title, seeAll, restaurants.length])).toEqual([
      ['Top Favorites', 'top_restro', 1],
      ['Other Restaurant', undefined, 0],
      ['Seasonally Affected', undefined, 0],
    ]);
    // Index 2 is the third section, whose "See all" value is the list type "struggling" and not
    // its title.
    expect(homeSections(Data.fromJson({ struggling_restro: [{ id: 2 }] }))[2]?.seeAll).toBe('struggling');
  });
});

/**
 * Padella carries every field a carousel page draws, while Barrafina has just an id and a name, to
 * show the defaults. One section is filled, one is empty and one is missing. Dishoom's id 7 is
 * what the tile test expects to be opened.
 */
const heldLists = UserHomePoJo.fromJson(
  answer({
    nearby_restro: [
      {
        id: 5,
        name: 'Padella',
        address: '6 Southwark St',
        total_reviews: 12,
        distance: 3,
        avg_rating: '4.5',
        get_restro_image: { restro_id: 5, image: '' },
      },
      { id: 6, name: 'Barrafina' },
    ],
    top_fav_restro: [{ id: 7, name: 'Dishoom', get_restro_image: { restro_id: 7, image: 'http://x/7.jpg' } }],
    more_restro: [],
  }),
);

/**
 * Made anew before each test and shared with openHome, so a test can set up or spy on the same
 * instances the screen is given.
 */
let home: UserHomeProvider;
let location: GetLocation;
let login: UserLoginProvider;
let skip: SkipProvider;

beforeEach(() => {
  home = new UserHomeProvider();
  location = new GetLocation();
  login = new UserLoginProvider();
  skip = new SkipProvider();
  // Resolves without doing anything, so no position follow-up loads the lists. A test that needs
  // them loaded after the opening must call getUserHomeData itself, as pick does.
  vi.spyOn(location, 'checkLocationPermission').mockResolvedValue();
  vi.spyOn(login, 'getUserData').mockResolvedValue();
  vi.spyOn(RemoteServices, 'getCartItemCount').mockResolvedValue(undefined);
  // The handle's promise never settles, so code that waits for the popup to end does not go on
  // during a test.
  vi.spyOn(Common, 'showDateSwitchPopup').mockReturnValue(new OverlayHandle(new Promise(() => {})));
});

/** Opens the home tab with the lists held from an earlier visit, if any. */
async function openHome({ held = true, preference = 'Both' } = {}) {
  // Set before the screen is rendered, because the switch offer depends on the preference at the
  // opening.
  login.takeUserPreferenceQuietly(preference);
  if (held) {
    // This answer serves one call. A later load in the same test has to queue its own.
    vi.spyOn(RemoteServices, 'getHomeDataApi').mockResolvedValueOnce(heldLists);
    await home.getUserHomeData('51.5', '-0.1');
  }
  const view = await renderScreen(<UserHomeScreen />, {
    providers: [home, location, login, skip, new CartItemProvider(), new CartProvider(1)],
    stored: { locationStatus: 'false' },
  });
  // The home opens after its first frame, not during rendering. Waiting for the position check
  // here lets the tests assert straight away on what the opening did.
  await waitFor(() => expect(location.checkLocationPermission).toHaveBeenCalled());
  return view;
}

describe('opening the home', () => {
  it('turns the home follow-up on and checks the position, keeping the lists held on screen', async () => {
    await openHome();
    expect(location.apiMode).toBe(ApiMode.home);
    expect(location.checkLocationPermission).toHaveBeenCalledExactlyOnceWith('false');
    // For this flag homeView gives the placeholder, so Padella can still be on screen just because
    // nothing has redrawn the home since the flag went down. A redraw at this point would replace
    // the lists.
    expect(home.isHomeLoaded).toBe(false);
    expect(screen.getByRole('button', { name: /Padella/ })).toBeTruthy();
  });

  it('a home closed before its first frame is drawn checks no position and offers no switch', async () => {
    // "Connections" is the preference that does get the offer, so a missing popup below is owed to
    // the early close.
    login.takeUserPreferenceQuietly('Connections');
    const follow = vi.spyOn(location, 'callApi');
    // Rendered directly, since openHome waits for the position check and by then the first frame
    // has passed.
    const { unmount } = await renderScreen(<UserHomeScreen />, {
      providers: [home, location, login, skip, new CartItemProvider(), new CartProvider(1)],
    });
    unmount();
    // Lets a frame go by, so an opening that was not cancelled would have had its chance to run.
    // Without the wait the checks below would pass merely for being early.
    await act(() => new Promise<void>((drawn) => afterNextFrame(drawn)));
    expect(follow).not.toHaveBeenCalled();
    expect(location.checkLocationPermission).not.toHaveBeenCalled();
    expect(Common.showDateSwitchPopup).not.toHaveBeenCalled();
  });

  // "Both" is also openHome's default, which keeps the offer out of the other tests.
  it.each([
    ['Connections', 1],
    ['Food', 0],
    ['Both', 0],
  ])('a diner of "%s" gets the date switch offer %s times', async (preference, offers) => {
    await openHome({ preference });
    expect(Common.showDateSwitchPopup).toHaveBeenCalledTimes(offers);
  });

  it('shows the placeholder at the first opening, and "No Record Found." once closed empty', async () => {
    await openHome({ held: false });
    expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy();
    // Ends the loading with no lists ever fetched, which is the one combination homeView turns
    // into the empty text. The act call lets the redraw finish before the next check.
    act(() => home.closeLoader());
    expect(screen.getByText('No Record Found.')).toBeTruthy();
  });
});

describe('the home lists', () => {
  it('the carousel shows the nearby restaurants with one dot each, the first lit', async () => {
    const { container } = await openHome();
    const padella = screen.getByRole('button', { name: /Padella/ });
    // textContent joins the address and the review line with nothing between them, hence "St12".
    expect(padella.textContent).toContain('6 Southwark St12 Reviews | 3 Miles');
    expect(within(padella).getByRole('img', { name: 'Rated 4.5 out of 5' })).toBeTruthy();
    expect(padella.querySelector('.home-picture')?.getAttribute('src')).toBe(turkey);
    // Missing counts read as 0, and the text then has no bar between reviews and miles. Barrafina
    // is the second page, which useOnScreenFirst holds back until the first frame is drawn, so
    // finding it also shows that the rest of the list follows.
    expect(screen.getByRole('button', { name: /Barrafina/ }).textContent).toContain('0 Reviews 0 Miles');
    const dots = [...container.querySelectorAll('.home-dot')].map((dot) => dot.className);
    expect(dots).toEqual(['home-dot home-dot-current', 'home-dot']);
  });

  it('a section without restaurants says so and has no "See all"; "See all" opens the full list', async () => {
    const { navigator } = await openHome();
    // Each section is labelled by its heading, so its title finds it. The search must stay inside
    // one section: two of them say "No Restaurants found", and a search of the whole screen would
    // fail on the double match.
    const section = (name: string) => within(screen.getByRole('region', { name }));
    expect(section('Other Restaurant').getByText('No Restaurants found')).toBeTruthy();
    expect(section('Seasonally Affected').queryByRole('button', { name: 'See all' })).toBeNull();
    fireEvent.click(section('Top Favorites').getByRole('button', { name: 'See all' }));
    expect(navigator).toContainEqual({
      how: 'open',
      name: 'AllRestaurantsScreen',
      props: { type: 'top_restro' },
    });
  });

  // Both rows use the "Food" preference, so the guest status alone decides the outcome. An
  // undefined last column means that no restaurant page may open.
  it.each([
    ['a guest gets the login-first popup', 'Yes', 'Food', undefined],
    [
      'a "Food" diner the food page',
      'No',
      'Food',
      { name: 'RestaurantDetailsScreen2', props: { restroId: '7' } },
    ],
  ])('a tile: %s', async (_, guest, preference, opens) => {
    const popup = vi.spyOn(Common, 'showLoginSkipPopup').mockResolvedValue();
    skip.skipStatus(guest);
    const { navigator } = await openHome({ preference });
    fireEvent.click(screen.getByRole('button', { name: 'Dishoom' }));
    expect(popup).toHaveBeenCalledTimes(opens ? 0 : 1);
    // Other navigation calls are filtered out by name, so the comparison is about restaurant pages
    // alone. The numeric id 7 arrives as the text "7".
    expect(navigator.filter((call) => call.name?.startsWith('Restaurant'))).toEqual(
      opens ? [{ how: 'open', ...opens }] : [],
    );
  });
});

describe('the place search', () => {
  // The picker and the load are replaced before the screen opens, so the click gets its place at
  // once and the load is recorded without running.
  async function pick(place: { latt: number; lng: number; address: string }) {
    vi.spyOn(Common, 'openPlacePicker').mockResolvedValue(place);
    const load = vi.spyOn(home, 'loadAroundPickedPlace').mockResolvedValue();
    const view = await openHome();
    // The position follow-up answers first.
    vi.spyOn(RemoteServices, 'getHomeDataApi').mockResolvedValueOnce(heldLists);
    // Raises isHomeLoaded again after the opening lowered it. Otherwise the redraw that shows the
    // address would draw the placeholder, and the search field would be gone.
    await act(() => home.getUserHomeData('51.5', '-0.1'));
    const field = screen.getByRole('textbox', { name: 'Search Restaurant by Location' }) as HTMLInputElement;
    // The async act also waits for the picker's promise, after which the address is set.
    await act(async () => void fireEvent.click(field));
    return { ...view, field, load };
  }

  it('a picked place shows its address and loads the lists around it', async () => {
    const { field, load } = await pick({ latt: 53.48, lng: -2.0, address: 'Manchester, UK' });
    expect(field.value).toBe('Manchester, UK');
    expect(field.readOnly).toBe(true);
    // The coordinates are passed as text, and a whole number keeps its decimal: -2 becomes "-2.0",
    // where String would give "-2".
    expect(load).toHaveBeenCalledExactlyOnceWith('53.48', '-2.0');
  });

  // The address is set before the coordinates are checked, so a zero longitude stops the reload
  // but not the text.
  it('a place on the zero meridian shows its address without a reload', async () => {
    const { field, load } = await pick({ latt: 51.48, lng: 0, address: 'Greenwich' });
    expect(field.value).toBe('Greenwich');
    expect(load).not.toHaveBeenCalled();
  });

  it('leaving the tab forgets the picked place', async () => {
    const forget = vi.spyOn(home, 'forgetPickedPlace');
    const { unmount } = await pick({ latt: 53.48, lng: -2.24, address: 'Manchester, UK' });
    // Unmounting runs the cleanup that the screen's opening returned, and that is where the place
    // is forgotten.
    unmount();
    expect(forget).toHaveBeenCalledOnce();
  });
});
