/*
 * Runs the start-up calls and swaps in a blocking screen when the server asks for one. initState
 * starts push set-up without waiting for it, then either checks the version or first fetches and
 * stores an app token, which leads to the same check. Failures of the two calls end in a toast, so
 * neither rejects.
 */
import { ConnectionError } from './Network/http';
import { AuthTokenModal, VersionControlPoJo } from './Network/startupCalls';
import { appVersion } from './platform/device';
import { Common } from './Utils/Common';
import { CustomPreferences } from './Utils/CustomPreferences';
import { FirebaseNotification } from './Utils/FirebaseNotification';
import { navStateKey } from './Utils/navigation';
import { mustUpdate } from './Utils/versionGate';

function tellStartupFailure(error: unknown): void {
  console.log(`start-up: ${error instanceof Error ? error.message : String(error)}`);
  void Common.showToast(
    error instanceof ConnectionError
      ? 'Please check your internet connection.'
      : 'Something went wrong, Please try after some time.',
  );
}

export async function callVersionControlApi(): Promise<void> {
  try {
    const installedVersion = await appVersion();
    const answer = await new VersionControlPoJo().versionControlApi();
    const data = answer?.status === true ? answer.data : undefined;
    if (!data) return;
    // Maintenance wins over a forced update when both flags are 1.
    if (data.is_maintenance === 1) {
      await navStateKey.replaceWith('AppMaintenanceScreen');
    } else if (data.is_android_force_update === 1) {
      const required = String(data.android_version);
      // The flag alone does not block: an installed version that mustUpdate accepts stays on its
      // current screen.
      if (!mustUpdate(installedVersion, required)) return;
      await navStateKey.replaceWith('VersionControlScreen', { version: required });
    }
  } catch (error) {
    tellStartupFailure(error);
  }
}

export async function callAuthTokenApi(): Promise<void> {
  try {
    const answer = await new AuthTokenModal().authTokenApi();
    const token = answer?.status === true ? answer.data?.auth_token : undefined;
    if (token === undefined) return;
    // Awaited, so the version check starts only once the token is stored; a failed write skips it.
    await CustomPreferences.setPreferences('authToken', token);
    void callVersionControlApi();
  } catch (error) {
    tellStartupFailure(error);
  }
}

/** The root's start: push set-up, then the version check or, without an app token, its fetch. */
export function initState(storedAuthToken: string): void {
  new FirebaseNotification('')
    .firebaseInitialize(navStateKey)
    .catch((error: unknown) => console.log(`push: set-up failed: ${String(error)}`));
  // The text 'null' counts as no token, just like an empty one.
  if (storedAuthToken !== 'null' && storedAuthToken !== '') void callVersionControlApi();
  else void callAuthTokenApi();
}
