import { GetLocation } from '../Provider/GetLocation';
import { SkipProvider } from '../Provider/user/SkipProvider';
import { UserLoginProvider } from '../Provider/user/UserLoginProvider';
import { readProvider } from '../Utils/ChangeNotifier';
import { Common } from '../Utils/Common';
import { navStateKey } from '../Utils/navigation';

/** Which restaurant page a diner with this preference gets; "Food" diners see the food page. */
function restaurantPageFor(preference: string): 'RestaurantDetailsScreen2' | 'RestaurantDetailScreen' {
  return preference === 'Food' ? 'RestaurantDetailsScreen2' : 'RestaurantDetailScreen';
}

/**
 * A restaurant tile's tap. Guests are asked to log in first where `guestsLogInFirst`; the other
 * page gets the phone's position, empty texts when there is none.
 */
export function openRestaurant(
  restaurantId: number,
  { guestsLogInFirst }: { guestsLogInFirst: boolean },
): void {
  if (guestsLogInFirst && readProvider(SkipProvider).isGuest) {
    void Common.showLoginSkipPopup();
    return;
  }
  const restroId = String(restaurantId);
  if (restaurantPageFor(readProvider(UserLoginProvider).userPreference) === 'RestaurantDetailsScreen2') {
    void navStateKey.open('RestaurantDetailsScreen2', { restroId });
  } else {
    const { lat, lng } = readProvider(GetLocation).positionTexts;
    void navStateKey.open('RestaurantDetailScreen', { restroId, lat, lng });
  }
}
