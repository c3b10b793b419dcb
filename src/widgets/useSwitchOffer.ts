import { UserLoginProvider } from '../Provider/user/UserLoginProvider';
import { readProvider } from '../Utils/ChangeNotifier';
import { Common } from '../Utils/Common';
import { afterNextFrame } from './afterFirstFrame';
import { useOpening } from './useOpening';

type Tab = 'Home' | 'Match';

function offerSwitch(tab: Tab): void {
  const preference = readProvider(UserLoginProvider).userPreference;
  if (tab === 'Home' && preference === 'Connections') Common.showDateSwitchPopup();
  if (tab === 'Match' && preference === 'Food') Common.showFoodSwitchPopup();
}

/**
 * After a tab page's first frame, offers the other side of the app to a diner whose preference
 * covers only this one: the food side on the Home tab, connections on the Match tab.
 */
export function useSwitchOffer(tab: Tab): void {
  useOpening(() => afterNextFrame(() => offerSwitch(tab)));
}
