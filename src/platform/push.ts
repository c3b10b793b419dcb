import { PushNotifications } from '@capacitor/push-notifications';
import { isNativePlatform } from './native';

/** A push message as the messaging service delivers it: string keys and values. */
export interface PushMessage {
  data: Record<string, string>;
  /** Present when the message carries a visible notification part. */
  notification?: { title?: string; body?: string };
}

type Listener<T> = (value: T) => void;

export interface PushPlatform {
  initialize(): Promise<void>;
  requestPermission(): Promise<void>;
  /** Alert, badge and sound for messages that arrive while the app is in front. */
  setForegroundPresentation(): Promise<void>;
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: Listener<string>): void;
  /** The tapped message that launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  onForegroundMessage(listener: Listener<PushMessage>): void;
  /** Messages tapped while the app ran in the background. */
  onMessageOpenedApp(listener: Listener<PushMessage>): void;
}

/** Relays events to listeners, keeping what arrives before anyone listens. */
class Relay<T> {
  private readonly listeners: Listener<T>[] = [];
  private readonly early: T[] = [];

  listen(listener: Listener<T>): void {
    this.listeners.push(listener);
    for (const value of this.early.splice(0)) listener(value);
  }

  emit(value: T): void {
    if (this.listeners.length === 0) this.early.push(value);
    for (const listener of this.listeners) listener(value);
  }

  takeEarly(): T | undefined {
    return this.early.shift();
  }
}

function toMessage(data: unknown, title?: string, body?: string): PushMessage {
  const texts: Record<string, string> = {};
  if (data && typeof data === 'object') {
    for (const [key, value] of Object.entries(data)) texts[key] = String(value);
  }
  const hasNotification = title !== undefined || body !== undefined;
  return hasNotification ? { data: texts, notification: { title, body } } : { data: texts };
}

/** Firebase messaging through the Capacitor plugin. A tap that arrives before the app listens launched it. */
function nativePush(): PushPlatform {
  const tokens = new Relay<string>();
  const opened = new Relay<PushMessage>();
  const foreground = new Relay<PushMessage>();
  let token: string | undefined;
  let initialized: Promise<void> | undefined;
  let initialTaken = false;

  async function listen(): Promise<void> {
    await PushNotifications.addListener('registration', ({ value }) => {
      token = value;
      tokens.emit(value);
    });
    await PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) =>
      opened.emit(toMessage(notification.data, notification.title, notification.body)),
    );
    await PushNotifications.addListener('pushNotificationReceived', (notification) =>
      foreground.emit(toMessage(notification.data, notification.title, notification.body)),
    );
  }

  return {
    initialize() {
      initialized ??= listen();
      return initialized;
    },
    async requestPermission() {
      const status = await PushNotifications.requestPermissions();
      if (status.receive === 'granted') await PushNotifications.register();
    },
    async setForegroundPresentation() {
      // Set once for the whole app in capacitor.config.ts (presentationOptions).
    },
    async getToken() {
      return token;
    },
    onTokenRefresh: (listener) => tokens.listen(listener),
    async getInitialMessage() {
      if (initialTaken) return undefined;
      initialTaken = true;
      return opened.takeEarly();
    },
    onForegroundMessage: (listener) => foreground.listen(listener),
    onMessageOpenedApp: (listener) => opened.listen(listener),
  };
}

// A browser has no push service: no token and no messages, unless something feeds the stand-in.
const browserTokens = new Relay<string>();
const browserOpened = new Relay<PushMessage>();
const browserForeground = new Relay<PushMessage>();
let browserToken: string | undefined;
let browserInitialMessage: PushMessage | undefined;

/** What the browser stand-in delivers; journey builds drive it from their test hooks. */
export const browserPushFeed = {
  /** Before start-up: the token and the tapped message that "launched" the app. */
  configure(token: string | undefined, initialMessage: PushMessage | undefined): void {
    browserToken = token;
    browserInitialMessage = initialMessage;
  },
  refreshToken(token: string): void {
    browserToken = token;
    browserTokens.emit(token);
  },
  openMessage: (message: PushMessage) => browserOpened.emit(message),
  receiveForeground: (message: PushMessage) => browserForeground.emit(message),
};

function browserPush(): PushPlatform {
  return {
    async initialize() {},
    async requestPermission() {},
    async setForegroundPresentation() {},
    async getToken() {
      return browserToken;
    },
    onTokenRefresh: (listener) => browserTokens.listen(listener),
    async getInitialMessage() {
      const message = browserInitialMessage;
      browserInitialMessage = undefined;
      return message;
    },
    onForegroundMessage: (listener) => browserForeground.listen(listener),
    onMessageOpenedApp: (listener) => browserOpened.listen(listener),
  };
}

let platform: PushPlatform | undefined;

export function pushPlatform(): PushPlatform {
  platform ??= isNativePlatform() ? nativePush() : browserPush();
  return platform;
}
