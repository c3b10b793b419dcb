import { geolocation, type LatLong, type LocationPermission } from '../platform/geolocation';
import { ChangeNotifier, readProvider } from '../Utils/ChangeNotifier';
import { CustomPreferences } from '../Utils/CustomPreferences';
import { openDialog } from '../Utils/dialogs';
import { loginSession } from '../Utils/loginSession';
import { numberText } from '../Utils/numberText';
import { DatingProv } from './user/DatingProv';
import { SkipProvider } from './user/SkipProvider';
import { UserHomeProvider } from './user/UserHomeProvider';

/** The position as the server and other screens take it. */
export interface PositionTexts {
  lat: string;
  lng: string;
}

/** What loads after each fix: nothing, the diner's home lists, or the people list of matching. */
export const ApiMode = { none: 0, home: 1, swipe: 2 } as const;

const TITLE = 'Location Permission';
const INTRO =
  "For a better user experience, we need to access your location to show nearby restaurants & we\u2019re not saving this data on our server . If you don't allow location service then you need to go to app settings to enable this feature.";
const NO_ACCESS =
  "We don't have access to location on your device. Please go to setting and enable this location permission to access this feature.";

// The buttons close their dialog with these roles; any other close (the back button) counts as "Ok".
const CONTINUE = 'continue';
const SETTINGS = 'settings';

function isRefused(permission: LocationPermission | undefined): boolean {
  return permission === 'refused' || permission === 'refusedForGood';
}

/** Shows a permission dialog that a tap outside does not close; settles with the closing role. */
function askAboutLocation(
  message: string,
  look: string,
  buttons: { text: string; role: string }[],
): Promise<string | undefined> {
  const dialog = openDialog({
    header: TITLE,
    message,
    backdropDismiss: false,
    cssClass: ['vimo-dialog', 'vimo-location', look],
    buttons: () => buttons,
  });
  return dialog.closed();
}

/**
 * The phone's position, held in memory only, and the dialogs that ask for it. Each fix starts the
 * loads of `apiMode`, whichever screen asked for it.
 */
export class GetLocation extends ChangeNotifier {
  locationPermission: LocationPermission | undefined;
  position: LatLong | undefined;
  apiMode: number = ApiMode.none;

  /** The position's texts; empty texts while there is none. */
  get positionTexts(): PositionTexts {
    if (!this.position) return { lat: '', lng: '' };
    return { lat: numberText(this.position.latitude), lng: numberText(this.position.longitude) };
  }

  callApi(mode: number): void {
    this.apiMode = mode;
    this.notifyListeners();
  }

  /**
   * Run by every screen before it reads the position, with the stored "locationStatus". Settles once
   * a fix came or failed, or as soon as a permission dialog has closed; what a dialog's button
   * started goes on after that. Never rejects.
   */
  async checkLocationPermission(locationStatus: string): Promise<void> {
    this.locationPermission = await geolocation.checkPermission();
    const refused = isRefused(this.locationPermission);
    if (locationStatus === 'false') {
      await CustomPreferences.setPreferences('locationStatus', 'true');
      await (refused ? this.locationPermissionDialog() : this.getCurrentLatLong());
    } else {
      await (refused ? this.skipPermissionDialog() : this.getCurrentLatLong());
    }
    this.notifyListeners();
  }

  /** The first check of a login found the permission refused: explain, then let the system ask. */
  async locationPermissionDialog(): Promise<void> {
    const role = await askAboutLocation(INTRO, 'vimo-location-intro', [{ text: 'Continue', role: CONTINUE }]);
    if (role === CONTINUE) void this.requestPermission();
    else this.closeLists();
  }

  /** A later check found the permission refused: the lists end empty, and the settings may open. */
  async skipPermissionDialog(): Promise<void> {
    const role = await askAboutLocation(NO_ACCESS, 'vimo-location-refused', [
      { text: 'Ok', role: 'ok' },
      { text: 'Settings', role: SETTINGS },
    ]);
    this.closeLists();
    if (role === SETTINGS) void geolocation.openAppSettings();
  }

  /**
   * Fixes the position and starts the loads of `apiMode`. One fix is asked for; without one, the
   * waiting lists end empty and the last position stays. A fix that comes after its login has ended
   * is dropped: nothing may go out in that login's name.
   */
  async getCurrentLatLong(): Promise<void> {
    const login = loginSession.current;
    const fix = await geolocation.currentPosition();
    if (!loginSession.isCurrent(login)) return;
    if (!fix) {
      this.closeLists();
      return;
    }
    this.position = fix;
    this.notifyListeners();
    if (this.apiMode === ApiMode.home) this.callHomeScreenApi();
    else if (this.apiMode === ApiMode.swipe) this.callSwipeScreenApi();
  }

  /** Tells the server where a signed-in diner is and loads the home lists around the position. */
  callHomeScreenApi(): void {
    if (!this.position) return;
    const { lat, lng } = this.positionTexts;
    const home = readProvider(UserHomeProvider);
    if (!readProvider(SkipProvider).isGuest) void home.updateLoc(lat, lng);
    void home.getUserHomeData(lat, lng);
  }

  /** Tells the server where the diner is and reloads the matching candidates around the position. */
  callSwipeScreenApi(): void {
    if (!this.position) return;
    const { lat, lng } = this.positionTexts;
    void readProvider(UserHomeProvider).updateLoc(lat, lng);
    void readProvider(DatingProv).getUserPref(lat, lng);
  }

  private async requestPermission(): Promise<void> {
    this.locationPermission = await geolocation.requestPermission();
    if (isRefused(this.locationPermission)) this.closeLists();
    else await this.getCurrentLatLong();
  }

  /** The home and the people list stop waiting and show their empty state. */
  private closeLists(): void {
    readProvider(UserHomeProvider).closeLoader();
    readProvider(DatingProv).closeLoader();
    this.notifyListeners();
  }
}
