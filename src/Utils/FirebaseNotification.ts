import { localNotifications } from '../platform/localNotifications';
import { type PushMessage, pushPlatform } from '../platform/push';
import { ChatSocket } from '../widgets/ChatSocket';
import { CustomPreferences } from './CustomPreferences';
import { type ChatPartner, unblockedChatWith } from './chatGroupId';
import type { navStateKey as NavStateKey } from './navigation';

type Navigator = typeof NavStateKey;

/** Where a routed message came from: each origin routes a little differently. */
type Origin = 'initial' | 'opened' | 'local';

const ORDER_TYPES = new Set(['ORDER_REJECTED', 'ORDER_CONFIRMED', 'ORDER_COMPLETED']);

/** The other diner of a "MATCH" or "CHAT" message; a missing or broken dictionary throws. */
function otherDinerOf(dictionary: unknown): Required<ChatPartner> {
  const parsed = typeof dictionary === 'string' ? JSON.parse(dictionary) : dictionary;
  const detail = parsed.ref_detail;
  return { name: String(detail.name), id: String(detail.id), profileImage: String(detail.profile_image) };
}

function report(what: string, error: unknown): void {
  console.log(`push: ${what} failed: ${error instanceof Error ? error.message : String(error)}`);
}

/** Keeps the push token stored and opens the screen that a tapped message names. */
export class FirebaseNotification {
  private navigator: Navigator | undefined;
  private userId: string;

  constructor(userId = '') {
    this.userId = userId;
  }

  async firebaseInitialize(navigator: Navigator): Promise<boolean> {
    const push = pushPlatform();
    await push.initialize();
    this.navigator = navigator;
    await push.requestPermission();
    await push.setForegroundPresentation();
    try {
      const token = await push.getToken();
      if (token) await CustomPreferences.setPreferences('deviceID', token);
      push.onTokenRefresh((next) => {
        if (next) void CustomPreferences.setPreferences('deviceID', next);
      });
      const initialMessage = await push.getInitialMessage();
      void ChatSocket.initialize();
      if (initialMessage) await this.route(initialMessage.data, 'initial');
      else push.onForegroundMessage((message) => this.onForegroundMessage(message));
      push.onMessageOpenedApp((message) => this.routeTapped(message.data, 'opened'));
      return true;
    } catch (error) {
      report('set-up', error);
      return false;
    }
  }

  /** The tap handler of local notifications: the payload is a JSON text with `type` and `dictionary`. */
  notificationTapInBackground = (payload: string | undefined): void => {
    if (!payload) return;
    try {
      this.routeTapped(JSON.parse(payload), 'local');
    } catch (error) {
      report('notification tap', error);
    }
  };

  /** Foreground messages are not shown; local notifications are only made ready for them. */
  private onForegroundMessage(message: PushMessage): void {
    if (!message.notification) return;
    localNotifications
      .requestPermission()
      .then(() => localNotifications.initialize(this.notificationTapInBackground))
      .catch((error: unknown) => report('local notifications', error));
  }

  private routeTapped(data: Record<string, unknown>, origin: Origin): void {
    void ChatSocket.initialize();
    if (!this.navigator) return;
    this.route(data, origin).catch((error: unknown) => report('routing', error));
  }

  private async route(data: Record<string, unknown>, origin: Origin): Promise<void> {
    this.userId = await CustomPreferences.getPreferences('userId');
    if ((await CustomPreferences.getPreferences('isLoggedIn')) !== 'Yes') return;
    const navigator = this.navigator;
    if (!navigator) throw new Error('no navigator');
    const type = String(data.type);
    if (ORDER_TYPES.has(type)) {
      if (origin !== 'local') await navigator.open('MyOrdersScreen');
    } else if (type === 'MATCH') {
      const other = otherDinerOf(data.dictionary);
      await navigator.open('UserBottomNavigationBar', {
        preference: '',
        matchPhoto: other.profileImage,
        matchName: other.name,
        matchId: other.id,
      });
    } else if (type === 'CHAT') {
      await this.openChat(navigator, otherDinerOf(data.dictionary), origin);
    }
  }

  private async openChat(navigator: Navigator, sender: ChatPartner, origin: Origin): Promise<void> {
    const chat = unblockedChatWith(this.userId, sender);
    // A chat opened from the background replaces the stack, so its back arrow opens the tab shell.
    if (origin === 'opened') await navigator.openAsOnly('ChatScreen', { ...chat, openedFrom: 0 });
    else await navigator.open('ChatScreen', chat);
  }
}
