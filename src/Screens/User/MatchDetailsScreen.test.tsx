// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../modal/json';
import { ViewOtherProfilePojo } from '../../modal/user/ViewOtherProfilePojo';
import { RemoteServices } from '../../Network/UserServiceApi';
import { GetLocation } from '../../Provider/GetLocation';
import { BlockAndReportProvider } from '../../Provider/user/BlockAndReportProvider';
import { DatingProv } from '../../Provider/user/DatingProv';
import { spyOnFeedback } from '../../testing/feedbackSpies';
import { answer } from '../../testing/fixtures';
import { renderScreen } from '../../testing/renderScreen';
import { openDialog } from '../../Utils/dialogs';
import MatchDetailsScreen from './MatchDetailsScreen';

// Vitest hoists this mock above the imports, so the report code behind the screen gets the same
// `openDialog` function that the tests inspect.
vi.mock('../../Utils/dialogs', () => ({ openDialog: vi.fn() }));

/**
 * The entry carries two ids that differ on purpose. A card must open `restro_id` (104 in `omar`),
 * and a screen that took the nested `id` or the image's `restro_id` (999) would fail the
 * navigation checks.
 */
const favourite = (restroId: number, blockId: number, name: string): JsonValue => ({
  id: 70 + restroId,
  restro_id: restroId,
  user_id: 10,
  getrestro_info: {
    id: blockId,
    name,
    get_one_restaurant_image: { restro_id: blockId, thumb: 'http://x/t.png' },
  },
});

const page = (entries: JsonValue[]): JsonValue => ({ current_page: 1, last_page: 1, data: entries });

/**
 * The overrides are spread last, so a test replaces just the fields it names, such as `{ age: null
 * }`. The answer leaves `restro_visit` out, which gives the third row a missing list while the
 * second one gets an empty list.
 */
function omar(overrides: Record<string, JsonValue> = {}): ViewOtherProfilePojo {
  return ViewOtherProfilePojo.fromJson(
    answer({
      id: 10,
      name: 'Omar Haddad',
      age: '31',
      about_us: 'Street food hunter',
      profile_image: '',
      fav_restro: page([favourite(104, 999, 'Spice Route')]),
      restro_orders: page([]),
      ...overrides,
    }),
  );
}

/**
 * Shared between the tests and `open`: a test spies on this instance or gives it a position first,
 * and `open` then hands the same instance to the screen.
 */
let location: GetLocation;

/**
 * The service spy has to be in place before the render, because the screen asks for the profile as
 * soon as it opens.
 */
async function open(profile: ViewOtherProfilePojo) {
  vi.spyOn(RemoteServices, 'otherUserProfile').mockResolvedValue(profile);
  return renderScreen(<MatchDetailsScreen userId="10" />, {
    providers: [new DatingProv(), location, new BlockAndReportProvider()],
    stored: { locationStatus: 'true' },
  });
}

// A fresh `GetLocation` keeps one test's position from reaching the next. `openDialog` is created
// once for the whole module, so its recorded calls have to be cleared by hand.
beforeEach(() => {
  spyOnFeedback();
  location = new GetLocation();
  vi.mocked(openDialog).mockReset();
});

const row = (title: string) => screen.getByRole('region', { name: title });

it('shows the name line, the about text and the three rows, each filled or "No Record Found"', async () => {
  vi.spyOn(location, 'checkLocationPermission').mockResolvedValue();
  await open(omar());
  expect(await screen.findByText('Omar Haddad | 31')).toBeTruthy();
  expect(screen.getByText('Street food hunter')).toBeTruthy();
  expect(within(row('Favorites')).getByText('Spice Route')).toBeTruthy();
  // Orders are an empty list; visits are absent altogether.
  expect(within(row('Restaurants Ordered From')).getByText('No Record Found')).toBeTruthy();
  expect(within(row('Restaurants they want to visit')).getByText('No Record Found')).toBeTruthy();
});

it('a name without an age gives an empty name line', async () => {
  vi.spyOn(location, 'checkLocationPermission').mockResolvedValue();
  // `nameLine` compares with undefined, so this also relies on `fromJson` dropping the null. A
  // null that came through would be drawn as "Omar Haddad | null".
  const view = await open(omar({ age: null }));
  // The name element exists only once the profile has loaded, so the test waits for the about
  // text. Queried earlier, `textContent` would be undefined instead of the empty string.
  await screen.findByText('Street food hunter');
  expect(view.container.querySelector('.match-name')?.textContent).toBe('');
});

it("a card opens the entry's own restaurant at the position of the tap", async () => {
  vi.spyOn(location, 'checkLocationPermission').mockResolvedValue();
  // With a position set before the render, the tap takes the direct path and never has to wait for
  // a fix.
  location.position = { latitude: 51.5072, longitude: -0.1276 };
  const { navigator } = await open(omar());
  fireEvent.click(await screen.findByText('Spice Route'));
  expect(navigator).toEqual([
    {
      how: 'open',
      name: 'RestaurantDetailScreen',
      props: { restroId: '104', lat: '51.5072', lng: '-0.1276' },
    },
  ]);
});

it('without a position a card asks for one, and the restaurant opens once the fix arrives', async () => {
  let fix: () => void = () => {};
  // The call being served is already in `mock.calls`, so the length is 1 during the check made at
  // opening and 2 during the one made by the tap.
  const check = vi.spyOn(location, 'checkLocationPermission').mockImplementation(async () => {
    // The opening's check finds nothing; the tap's check brings a fix later.
    if (check.mock.calls.length === 1) return;
    // The fix is stored instead of applied, which lets the test look at the navigator in the state
    // between the tap and the position.
    fix = () => {
      location.position = { latitude: 53.4808, longitude: -2.2426 };
      // Setting the field alone draws nothing. The notification makes the screen read the position
      // again, and that runs the effect holding the waiting restaurant.
      location.notifyListeners();
    };
  });
  const { navigator } = await open(omar());
  fireEvent.click(await screen.findByText('Spice Route'));
  // The second check assigns `fix` as it runs, so once two calls are counted, `fix` is no longer
  // the empty function it started as.
  await waitFor(() => expect(check).toHaveBeenCalledTimes(2));
  expect(navigator).toEqual([]);

  fix();

  await waitFor(() =>
    expect(navigator).toEqual([
      {
        how: 'open',
        name: 'RestaurantDetailScreen',
        props: { restroId: '104', lat: '53.4808', lng: '-2.2426' },
      },
    ]),
  );
});

it('the report icon asks about the loaded diner, and does nothing without a profile', async () => {
  vi.spyOn(location, 'checkLocationPermission').mockResolvedValue();
  const first = await open(omar());
  fireEvent.click(await screen.findByRole('button', { name: 'Report' }));
  expect(openDialog).toHaveBeenCalledOnce();
  // Without the unmount both screens would be in the document, and the search for a single
  // "Report" button would find two.
  first.unmount();

  vi.mocked(openDialog).mockReset();
  // An answer without data still counts as loaded, so the page is drawn with its report icon but
  // has no diner id to pass on.
  await open(ViewOtherProfilePojo.fromJson({ status: false, message: 'User not found.' }));
  fireEvent.click(await screen.findByRole('button', { name: 'Report' }));
  expect(openDialog).not.toHaveBeenCalled();
  expect(screen.getAllByText('No Record Found')).toHaveLength(3);
});
