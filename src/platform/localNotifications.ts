import { LocalNotifications } from '@capacitor/local-notifications';
import { isNativePlatform } from './native';

/** The payload of a tapped local notification: a JSON text, when the notification carried one. */
export type LocalTapHandler = (payload: string | undefined) => void;

let listening = false;

/** Local notifications of the phone; the launcher icon is set in capacitor.config.ts. */
export const localNotifications = {
  async requestPermission(): Promise<void> {
    if (isNativePlatform()) await LocalNotifications.requestPermissions();
  },

  async initialize(onTap: LocalTapHandler): Promise<void> {
    if (!isNativePlatform() || listening) return;
    listening = true;
    await LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
      const payload = notification.extra?.payload;
      onTap(typeof payload === 'string' ? payload : undefined);
    });
  },
};
