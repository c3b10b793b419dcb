// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyFavRestroPojo } from '../../modal/user/MyFavRestroPojo';
import { MyVisitRestroPojo } from '../../modal/user/MyVisitRestroPojo';
import { RemoteServices } from '../../Network/UserServiceApi';
import { GetLocation } from '../../Provider/GetLocation';
import { CartItemProvider } from '../../Provider/user/CartItemProvider';
import { CartProvider } from '../../Provider/user/CartProvider';
import { SkipProvider } from '../../Provider/user/SkipProvider';
import { UserHomeProvider } from '../../Provider/user/UserHomeProvider';
import { UserLoginProvider } from '../../Provider/user/UserLoginProvider';
import { answer } from '../../testing/fixtures';
import { renderScreen } from '../../testing/renderScreen';
import { Common, type DialogAction } from '../../Utils/Common';
import { feedback } from '../../Utils/feedback';
import { OverlayHandle } from '../../Utils/overlayHandle';
import FavRestaurantsScreen from './FavRestaurantsScreen';
import WantVisitScreen from './WantVisitScreen';

function markedPage(...names: string[]) {
  return answer({
    current_page: 1,
    last_page: 1,
    links: [],
    data: names.map((name, index) => ({
      id: 100 + index,
      restro_id: 7 + index,
      user_id: 1,
      status: '1',
      getrestro_info: {
        id: 7 + index,
        name,
        is_approved: '1',
        get_restaurant_other_detail: { total_reviews: 4, miles: 2, avg_rating: '4.5' },
      },
    })),
  });
}

const overlay = new OverlayHandle(new Promise(() => {}));

let location: GetLocation;
let login: UserLoginProvider;
let positionChecked: () => void;

beforeEach(() => {
  location = new GetLocation();
  login = new UserLoginProvider();
  vi.spyOn(location, 'checkLocationPermission').mockImplementation(
    () => new Promise<void>((resolve) => (positionChecked = resolve)),
  );
  vi.spyOn(login, 'getUserData').mockResolvedValue();
  vi.spyOn(RemoteServices, 'getCartItemCount').mockResolvedValue(undefined);
  vi.spyOn(feedback, 'showLoading').mockReturnValue(overlay);
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => {});
  // The page has no layout here: a list a phone screen high, of tiles 200 high, draws its first rows.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(200);
});

async function open(page: ReactElement, { withPosition = true } = {}) {
  const view = await renderScreen(page, {
    providers: [
      new UserHomeProvider(),
      location,
      login,
      new SkipProvider(),
      new CartItemProvider(),
      new CartProvider(1),
    ],
  });
  await waitFor(() => expect(location.checkLocationPermission).toHaveBeenCalled());
  location.position = withPosition ? { latitude: 51.5072, longitude: -0.1276 } : undefined;
  return view;
}

const loading = () => screen.queryByRole('status', { name: 'Loading' });

/** "Remove" on the named tile; gives the question's "Yes". */
function tapRemove(name: string) {
  const asked = vi.spyOn(Common, 'PopupDialog').mockReturnValue(overlay);
  const tile = screen.getByText(name).closest('.restaurant-tile') as HTMLElement;
  fireEvent.click(tile.querySelector('.restaurant-tile-remove') as Element);
  expect(asked).toHaveBeenCalledExactlyOnceWith('Do you really want to Remove?', expect.any(Function));
  const yes = asked.mock.calls[0]?.[1] as DialogAction;
  return () => yes(overlay);
}

describe('the favourites', () => {
  it('show the placeholder until the position and page 1 are in; a tile opens its restaurant', async () => {
    const call = vi
      .spyOn(RemoteServices, 'getMyFavRestro')
      .mockResolvedValue(MyFavRestroPojo.fromJson(markedPage('Padella', 'Dishoom')));
    const view = await open(<FavRestaurantsScreen />);
    expect(loading()).not.toBeNull();
    positionChecked();
    await screen.findByText('Dishoom');
    expect(call).toHaveBeenCalledExactlyOnceWith(1, '51.5072', '-0.1276');
    expect(screen.getAllByText('4 Reviews | 2 Miles')).toHaveLength(2);

    login.takeUserPreferenceQuietly('Both');
    fireEvent.click(screen.getByRole('button', { name: /^Dishoom/ }));
    expect(view.navigator).toEqual([
      {
        how: 'open',
        name: 'RestaurantDetailScreen',
        props: { restroId: '8', lat: '51.5072', lng: '-0.1276' },
      },
    ]);
  });

  it('"Remove" asks first: nothing is sent until "Yes", which closes the question and takes the tile away', async () => {
    vi.spyOn(RemoteServices, 'getMyFavRestro').mockResolvedValue(
      MyFavRestroPojo.fromJson(markedPage('Padella', 'Dishoom')),
    );
    const unmark = vi
      .spyOn(RemoteServices, 'markFavRestro')
      .mockResolvedValue({ status: true, message: 'Removed' });
    const closed = vi.spyOn(overlay, 'close').mockResolvedValue();
    await open(<FavRestaurantsScreen />);
    positionChecked();
    await screen.findByText('Padella');

    const yes = tapRemove('Padella');
    expect(unmark).not.toHaveBeenCalled();
    await yes();
    expect(closed).toHaveBeenCalled();
    expect(unmark).toHaveBeenCalledExactlyOnceWith('7', '0', overlay);
    await waitFor(() => expect(screen.queryByText('Padella')).toBeNull());
    expect(screen.getByText('Dishoom')).not.toBeNull();
  });

  it('without a position end in their empty text and ask nothing', async () => {
    const call = vi.spyOn(RemoteServices, 'getMyFavRestro');
    await open(<FavRestaurantsScreen />, { withPosition: false });
    positionChecked();
    await screen.findByText('No Fav Restaurant found');
    expect(loading()).toBeNull();
    expect(call).not.toHaveBeenCalled();
  });
});

describe('the want-to-visit list', () => {
  it('shows its empty text when it has no entry', async () => {
    vi.spyOn(RemoteServices, 'getVisitRestro').mockResolvedValue(MyVisitRestroPojo.fromJson(markedPage()));
    await open(<WantVisitScreen />);
    positionChecked();
    await screen.findByText('No mark Visit Restaurant Found');
  });

  it('takes the want-to-visit mark back on "Yes"', async () => {
    const call = vi
      .spyOn(RemoteServices, 'getVisitRestro')
      .mockResolvedValue(MyVisitRestroPojo.fromJson(markedPage('Padella')));
    const unmark = vi
      .spyOn(RemoteServices, 'markVisitRestro')
      .mockResolvedValue({ status: true, message: 'Removed' });
    vi.spyOn(overlay, 'close').mockResolvedValue();
    const view = await open(<WantVisitScreen />);
    positionChecked();
    await screen.findByText('Padella');
    expect(call).toHaveBeenCalledExactlyOnceWith(1, '51.5072', '-0.1276');
    expect(
      view.container.querySelector('[data-screen="WantVisitScreen"] .restaurant-tile-visit'),
    ).not.toBeNull();

    await tapRemove('Padella')();
    expect(unmark).toHaveBeenCalledExactlyOnceWith('7', '0', overlay);
    await screen.findByText('No mark Visit Restaurant Found');
  });
});
