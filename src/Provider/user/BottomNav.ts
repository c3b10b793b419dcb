import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import { removeLauncherBadge } from '../../Utils/launcherBadge';
import type { ScreenName } from '../../Utils/navigation';

/** The diner's four tabs, the current one and the dish whose likers the Match tab lists. */
export class BottomNav extends ChangeNotifier {
  readonly tabPages: readonly ScreenName[] = [
    'UserHomeScreen',
    'SwipeScreen',
    'InboxScreen',
    'UserProfileScreen',
  ];
  currentTab = 0;
  /** A dish id as text; when set, the Match tab lists the diners who liked that dish. */
  dishId = '';

  /** The side menu's "Home" sets the tab without a redraw: the tab shell that replaces the page reads it. */
  selectHomeTabQuietly(): void {
    this.currentTab = 0;
  }

  override reset(): void {
    this.currentTab = 0;
    this.dishId = '';
    this.notifyListeners();
  }

  valChange(index: number): void {
    removeLauncherBadge();
    this.dishId = '';
    this.currentTab = index;
    this.notifyListeners();
  }
}
