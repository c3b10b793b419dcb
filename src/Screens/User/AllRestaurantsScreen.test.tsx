// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AllRestaurantPoJo } from '../../modal/user/AllRestaurantPoJo';
import { RemoteServices } from '../../Network/UserServiceApi';
import { GetLocation } from '../../Provider/GetLocation';
import { AllRestaurantProvider } from '../../Provider/user/AllRestaurantProvider';
import { SkipProvider } from '../../Provider/user/SkipProvider';
import { UserLoginProvider } from '../../Provider/user/UserLoginProvider';
import { answer } from '../../testing/fixtures';
import { renderScreen } from '../../testing/renderScreen';
import { Common } from '../../Utils/Common';
import { AppColors } from '../../Utils/palette';
import AllRestaurantsScreen from './AllRestaurantsScreen';

/**
 * The provider holds the position as numbers, while the requests below expect the same values as
 * texts, '51.5072' and '-0.1276'.
 */
const LONDON = { latitude: 51.5072, longitude: -0.1276 };

/**
 * Builds a one-page answer whose ids count from 1 in the order of the names: with 'Padella' and
 * 'Dishoom', Dishoom gets id 2. Without names the data is an empty list, which is how the empty
 * text is tested.
 */
function restaurants(...names: string[]) {
  const rows = names.map((name, index) => ({ id: index + 1, name, total_reviews: 2, miles: 1 }));
  return AllRestaurantPoJo.fromJson(answer({ current_page: 1, last_page: 1, data: rows, links: [] }));
}

let location: GetLocation;
let skip: SkipProvider;
let login: UserLoginProvider;
/**
 * Resolves the promise of the latest permission check. It is assigned only once the screen has
 * started that check, so a test may call it only after openList has returned.
 */
let positionChecked: () => void;

beforeEach(() => {
  // New providers for each test keep a position or a guest status set in one test from reaching
  // the next.
  location = new GetLocation();
  skip = new SkipProvider();
  login = new UserLoginProvider();
  // The check ends when the test says so, with the position the test has set.
  vi.spyOn(location, 'checkLocationPermission').mockImplementation(
    () => new Promise<void>((resolve) => (positionChecked = resolve)),
  );
  vi.spyOn(Common, 'showSnackBar').mockImplementation(() => {});
  // The page has no layout here: a list a phone screen high, of tiles 200 high, draws its first rows.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(200);
});

/**
 * Returns with the permission check still pending, so the caller decides when it ends by calling
 * positionChecked. The position is set before that, because the screen reads it as soon as the
 * check is over.
 */
async function openList({ type = 'more', withPosition = true } = {}) {
  const view = await renderScreen(<AllRestaurantsScreen type={type} />, {
    providers: [new AllRestaurantProvider(), location, skip, login],
  });
  await waitFor(() => expect(location.checkLocationPermission).toHaveBeenCalled());
  location.position = withPosition ? LONDON : undefined;
  return view;
}

// Ionic's button hands its label to the button in its shadow root, which this page has not.
const openFilter = () =>
  fireEvent.click(document.querySelector('.all-restaurants-filter-button') as HTMLElement);
/**
 * Uses a query that gives null when nothing matches, so the same helper can assert both presence
 * and absence.
 */
const loading = () => screen.queryByRole('status', { name: 'Loading' });

describe('the opening', () => {
  it('shows the placeholder until the position and page 1 are in, then the tiles', async () => {
    const call = vi
      .spyOn(RemoteServices, 'getAllRestApi')
      .mockResolvedValue(restaurants('Padella', 'Dishoom'));
    const view = await openList({ type: 'struggling' });
    expect(loading()).not.toBeNull();
    positionChecked();
    await screen.findByText('Padella');
    expect(loading()).toBeNull();
    // The fifth argument is the text 'null' for no rating and the sixth an empty search. Exactly
    // one call means that opening the screen does not ask twice.
    expect(call).toHaveBeenCalledExactlyOnceWith(1, 'struggling', '51.5072', '-0.1276', 'null', '');
    expect(view.container.querySelector('[data-screen="AllRestaurantsScreen"]')).not.toBeNull();

    login.takeUserPreferenceQuietly('Food');
    fireEvent.click(screen.getByRole('button', { name: /^Dishoom/ }));
    expect(view.navigator).toEqual([
      { how: 'open', name: 'RestaurantDetailsScreen2', props: { restroId: '2' } },
    ]);
  });

  it('an empty answer shows "No Restaurants found"', async () => {
    vi.spyOn(RemoteServices, 'getAllRestApi').mockResolvedValue(restaurants());
    await openList();
    positionChecked();
    await screen.findByText('No Restaurants found');
  });

  it('without a position ends in the empty text and asks nothing', async () => {
    // No answer is mocked here, since without a position the request must not be made.
    const call = vi.spyOn(RemoteServices, 'getAllRestApi');
    await openList({ withPosition: false });
    positionChecked();
    await screen.findByText('No Restaurants found');
    expect(loading()).toBeNull();
    expect(call).not.toHaveBeenCalled();
  });
});

describe('the filter and the search', () => {
  // Leaves the screen with its first request already counted, so the tests below count from 1 and
  // not from 0.
  async function shown() {
    const call = vi.spyOn(RemoteServices, 'getAllRestApi').mockResolvedValue(restaurants('Padella'));
    const view = await openList();
    positionChecked();
    await screen.findByText('Padella');
    return { call, view };
  }

  it('a rating asks page 1 with that rating; a guest gets the login question instead', async () => {
    const { call } = await shown();
    openFilter();
    fireEvent.click(screen.getByRole('menuitem', { name: '3& above' }));
    // Asserted without waiting: the request has to go out within the click itself.
    expect(call).toHaveBeenLastCalledWith(1, 'more', '51.5072', '-0.1276', '3', '');
    expect(screen.queryByRole('menu')).toBeNull();

    const askLogin = vi.spyOn(Common, 'showLoginSkipPopup').mockResolvedValue();
    // Guest status changes after the screen is drawn, so this also checks that the filter reads it
    // at the moment of choosing.
    skip.skipStatus('Yes');
    openFilter();
    fireEvent.click(screen.getByRole('menuitem', { name: '1& above' }));
    expect(askLogin).toHaveBeenCalledOnce();
    // The two calls are the opening and the rating of 3; the guest's choice of 1 added none.
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('an empty search says so and sends nothing; a name is sent as typed', async () => {
    const { call } = await shown();
    const field = screen.getByRole('textbox', { name: 'Search Restaurant by Name' });
    expect(field.getAttribute('maxlength')).toBe('40');
    fireEvent.submit(field);
    expect(Common.showSnackBar).toHaveBeenCalledExactlyOnceWith(
      'Please enter restaurant name',
      AppColors.error,
    );
    // Still only the opening request, so the refused search did not reach the service.
    expect(call).toHaveBeenCalledOnce();

    fireEvent.change(field, { target: { value: 'Café ' } });
    fireEvent.submit(field);
    // The trailing space survives, and the rating goes back to 'null' for a search.
    expect(call).toHaveBeenLastCalledWith(1, 'more', '51.5072', '-0.1276', 'null', 'Café ');
  });
});
