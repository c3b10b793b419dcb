import { Capacitor } from '@capacitor/core';

/** True inside the Android shell; false in a browser, where the stand-ins in this folder are used. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
