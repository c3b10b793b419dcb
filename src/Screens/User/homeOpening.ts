import { ApiMode, GetLocation } from '../../Provider/GetLocation';
import { UserHomeProvider } from '../../Provider/user/UserHomeProvider';
import { atMost } from '../../Utils/atMost';
import { readProvider } from '../../Utils/ChangeNotifier';
import { CustomPreferences } from '../../Utils/CustomPreferences';

// Lists slower than this after the opening come into a first frame showing their placeholder.
const LISTS_AWAITED_MS = 500;

/** The home's opening: the home follow-up on, the held lists kept on screen, the position checked. */
export async function openHomeLists(): Promise<void> {
  const location = readProvider(GetLocation);
  location.callApi(ApiMode.home);
  readProvider(UserHomeProvider).clearHomeLoadedQuietly();
  await location.checkLocationPermission(await CustomPreferences.getPreferences('locationStatus'));
}

let openedAhead: Promise<boolean> | undefined;

/**
 * A returning diner's home opens while the app starts, once the phone is known to let it read the
 * position; otherwise it opens once shown, as the permission dialogs need the screen. Settles once
 * the lists opened ahead have come, for their first frame to show them, or after a limit.
 */
export function openHomeAhead(positionReadable: Promise<boolean>): Promise<void> {
  const opened = positionReadable.then((readable) => {
    if (readable) void openHomeLists();
    return readable;
  });
  openedAhead = opened;
  return opened.then((isOpened) => {
    if (isOpened) return atMost(readProvider(UserHomeProvider).whenHomeLoaded(), LISTS_AWAITED_MS);
  });
}

/** Whether the home's opening was done ahead: told to its first opening only. */
export function takeHomeOpenedAhead(): Promise<boolean> {
  const ahead = openedAhead ?? Promise.resolve(false);
  openedAhead = undefined;
  return ahead;
}
