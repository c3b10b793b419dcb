import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Device, type DevicePlugin } from '@capacitor/device';
import { DeviceWeb } from '@capacitor/device/dist/esm/web';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativePlatform } from './native';

declare const __APP_VERSION__: string;

// Start-up stores the device id before the first screen: in a browser the plugin would first fetch
// its web code as a chunk of its own, so that code comes with the app instead.
const device: DevicePlugin = isNativePlatform() ? Device : new DeviceWeb();

/** The device's unique id (the Android ID on a phone); the empty text when there is none. */
export async function deviceUniqueId(): Promise<string> {
  const { identifier } = await device.getId();
  return identifier ?? '';
}

/** The installed app's version name, such as "1.0.3". */
export async function appVersion(): Promise<string> {
  if (!isNativePlatform()) return __APP_VERSION__;
  return (await App.getInfo()).version;
}

/** Ends the app. A browser tab cannot close itself, so there the page is emptied instead. */
export async function exitApp(): Promise<void> {
  if (isNativePlatform()) {
    await App.exitApp();
    return;
  }
  document.body.replaceChildren();
  document.body.dataset.appEnded = 'true';
}

/** Opens a store listing; resolves false when nothing could open it. */
export async function openStoreListing(url: string): Promise<boolean> {
  if (!url) return false;
  if (isNativePlatform()) return (await AppLauncher.openUrl({ url })).completed;
  const opened = window.open(url, '_blank');
  if (opened) opened.opener = null;
  return opened !== null;
}

/** Upright portrait first, then either portrait way up, which is the lock that stays. */
export function lockPortrait(): void {
  if (!isNativePlatform()) return;
  const report = (error: unknown) => console.log(`orientation: ${String(error)}`);
  ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(report);
  ScreenOrientation.lock({ orientation: 'portrait' }).catch(report);
}
