import { useEffect } from 'react';
import { UserLoginProvider } from '../Provider/user/UserLoginProvider';
import { readProvider } from '../Utils/ChangeNotifier';
import { Common } from '../Utils/Common';

/**
 * After a tab page's first frame, offers the other side of the app to a diner whose preference
 * covers only this one: the food side on the Home tab, connections on the Match tab.
 */
export function useSwitchOffer(tab: 'Home' | 'Match'): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const preference = readProvider(UserLoginProvider).userPreference;
      if (tab === 'Home' && preference === 'Connections') Common.showDateSwitchPopup();
      if (tab === 'Match' && preference === 'Food') Common.showFoodSwitchPopup();
    });
    return () => cancelAnimationFrame(frame);
  }, [tab]);
}
