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

  /**
   * A tab change for a new tab shell that is about to replace the page, without a redraw: the shell
   * still on screen beneath would otherwise open that tab too, and load it a second time.
   */
  selectTabQuietly(index: number): void {
    removeLauncherBadge();
    this.dishId = '';
    this.currentTab = index;
  }

  override reset(): void {
    this.currentTab = 0;
    this.dishId = '';
    this.notifyListeners();
  }

  valChange(index: number): void {
    this.selectTabQuietly(index);
    this.notifyListeners();
  }
}
