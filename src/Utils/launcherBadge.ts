import { clearLauncherBadge } from '../platform/badge';

/** Clears the number on the app's launcher icon; a launcher without badges is no failure. */
export function removeLauncherBadge(): void {
  clearLauncherBadge().catch((error: unknown) => console.log(`badge: ${String(error)}`));
}
