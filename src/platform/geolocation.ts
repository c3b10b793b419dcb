import { Capacitor, type PermissionState, registerPlugin } from '@capacitor/core';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
// The browser's position code comes with this module rather than as a file of its own, fetched at
// the first check: start-up's check would then wait behind whatever the page evaluates meanwhile.
import '@capacitor/geolocation/dist/esm/web.js';
import { isNativePlatform } from './native';

/**
 * May the app read the position: "refused" while the system can still ask (never asked included),
 * "refusedForGood" once it no longer shows its prompt, "undetermined" when the platform cannot
 * tell (location services off on Android, no permissions API in the browser).
 */
export type LocationPermission = 'granted' | 'refused' | 'refusedForGood' | 'undetermined';

export interface LatLong {
  latitude: number;
  longitude: number;
}

// Best accuracy, a fresh fix, and a time limit so a fix that cannot come fails instead of hanging.
const FIX_OPTIONS = { enableHighAccuracy: true, timeout: 20_000, maximumAge: 0 };

/** The browser's error code for a position refused by the user. */
const PERMISSION_DENIED = 1;

function log(what: string, error: unknown): void {
  // Errors of the browser's position requests carry a message but are no Error.
  const message = (error as { message?: unknown } | null)?.message ?? error;
  console.log(`location: ${what}: ${String(message)}`);
}

function stateOf(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'refusedForGood' : 'refused';
}

// Android 12 and later let the user grant the approximate position only, which serves as well.
function permissionOf(status: PermissionStatus): LocationPermission {
  return status.coarseLocation === 'granted' ? 'granted' : stateOf(status.location);
}

async function platformPermission(): Promise<LocationPermission> {
  try {
    return permissionOf(await Geolocation.checkPermissions());
  } catch (error) {
    log('the permission check failed', error);
    return 'undetermined';
  }
}

async function requestOnPhone(): Promise<LocationPermission> {
  try {
    return permissionOf(await Geolocation.requestPermissions());
  } catch (error) {
    log('the permission request failed', error);
    return 'undetermined';
  }
}

// A browser has no permission request of its own: asking for a position brings up its prompt.
async function requestInBrowser(): Promise<LocationPermission> {
  try {
    await Geolocation.getCurrentPosition(FIX_OPTIONS);
    return 'granted';
  } catch (error) {
    if ((error as { code?: unknown })?.code === PERMISSION_DENIED) return 'refused';
    log('the position asked for with the permission failed', error);
    return platformPermission();
  }
}

async function fixPosition(): Promise<LatLong | undefined> {
  try {
    const { coords } = await Geolocation.getCurrentPosition(FIX_OPTIONS);
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch (error) {
    log('no position', error);
    return undefined;
  }
}

/** What start-up asked the platform ahead of the run's first request, and when the answer came. */
interface AskedAhead<T> {
  answer: T;
  at: number;
}

// An answer that came more than this long before it was asked for no longer tells how the phone is.
const AHEAD_KEPT_MS = 10_000;

async function askedNow<T>(asking: Promise<T>): Promise<AskedAhead<T>> {
  return { answer: await asking, at: Date.now() };
}

/** The answer asked ahead, while it is fresh; otherwise the platform, asked anew. */
async function freshOr<T>(
  ahead: Promise<AskedAhead<T> | undefined> | undefined,
  ask: () => Promise<T>,
): Promise<T> {
  const taken = ahead && (await ahead);
  return taken && Date.now() - taken.at <= AHEAD_KEPT_MS ? taken.answer : ask();
}

/** Asked at start-up for the run's first permission check and first fix; each is served once. */
let permissionAhead: Promise<AskedAhead<LocationPermission>> | undefined;
let fixAhead: Promise<AskedAhead<LatLong | undefined> | undefined> | undefined;

/** Nothing in Capacitor opens the app's settings page; the Android shell may register this plugin. */
interface AppSettingsPlugin {
  open(): Promise<void>;
}

const APP_SETTINGS = 'AppSettings';
const AppSettings = registerPlugin<AppSettingsPlugin>(APP_SETTINGS);

export const geolocation = {
  /** The permission state; the run's first check takes the one asked at start-up. */
  checkPermission(): Promise<LocationPermission> {
    const ahead = permissionAhead;
    permissionAhead = undefined;
    return freshOr(ahead, platformPermission);
  },

  /** Shows the system's own prompt where it still can; tells what the user answered. */
  requestPermission(): Promise<LocationPermission> {
    return isNativePlatform() ? requestOnPhone() : requestInBrowser();
  },

  /**
   * Asks for the permission state, and starts the first fix of the run when the permission is
   * already given, ahead of their requests while the app starts. Without the permission no fix is
   * asked, so no prompt comes before the app explains it. Tells whether a fix was started.
   */
  startFixAhead(): Promise<boolean> {
    const permission = askedNow(platformPermission());
    permissionAhead = permission;
    fixAhead = permission.then(({ answer }) => (answer === 'granted' ? askedNow(fixPosition()) : undefined));
    return permission.then(({ answer }) => answer === 'granted');
  },

  /**
   * One fix of the current position; nothing when none came (services off, refused, timed out). The
   * first request of the run takes the fix started ahead, unless none was or it has grown old.
   */
  currentPosition(): Promise<LatLong | undefined> {
    const ahead = fixAhead;
    fixAhead = undefined;
    return freshOr(ahead, fixPosition);
  },

  /** Opens the app's own page of the system settings where the shell can; elsewhere does nothing. */
  async openAppSettings(): Promise<void> {
    if (!Capacitor.isPluginAvailable(APP_SETTINGS)) return;
    try {
      await AppSettings.open();
    } catch (error) {
      log('the app settings did not open', error);
    }
  },
};
