import { deviceUniqueId } from '../platform/device';
import { CustomPreferences } from '../Utils/CustomPreferences';

/** The diner API client. */
export class RemoteServices {
  /** Reads the device's unique id and stores it as "deviceUniqueId"; makes no request. */
  static async getId(): Promise<string> {
    const id = await deviceUniqueId();
    await CustomPreferences.setPreferences('deviceUniqueId', id);
    return id;
  }
}
