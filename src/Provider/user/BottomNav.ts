import type { ComponentType } from 'react';
import { InboxScreen, SwipeScreen, UserHomeScreen, UserProfileScreen } from '../../Screens';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';

/** The diner's four tabs, the current one and the dish whose likers the Match tab lists. */
export class BottomNav extends ChangeNotifier {
  readonly tabPages: readonly ComponentType[] = [UserHomeScreen, SwipeScreen, InboxScreen, UserProfileScreen];
  currentTab = 0;
  /** A dish id as text; when set, the Match tab lists the diners who liked that dish. */
  dishId = '';

  valChange(index: number): void {
    Common.removeBadge();
    this.dishId = '';
    this.currentTab = index;
    this.notifyListeners();
  }
}
