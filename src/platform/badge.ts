import { Badge } from '@capawesome/capacitor-badge';
import { isNativePlatform } from './native';

/** Clears the launcher's badge; browsers have no launcher, so there it does nothing. */
export async function clearLauncherBadge(): Promise<void> {
  if (!isNativePlatform()) return;
  await Badge.clear();
}
