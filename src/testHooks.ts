// Journey builds only (loaded by main under the e2e build mode): the handles a journey drives.
import { browserPushFeed, type PushMessage } from './platform/push';
import { navStateKey } from './Utils/navigation';

/** What a journey sets before the app loads: the push stand-in's token and launching message. */
export interface PushStandInConfig {
  token?: string;
  initialMessage?: PushMessage;
}

export interface PushStandInDriver {
  refreshToken(token: string): void;
  openMessage(message: PushMessage): void;
  receiveForeground(message: PushMessage): void;
}

declare global {
  interface Window {
    __pushStandIn?: PushStandInConfig;
    __pushDriver?: PushStandInDriver;
    /** Opens the UI kit demo over the current screen. */
    __openUiKitDemo?: () => Promise<void>;
  }
}

export function installTestHooks(): void {
  const config = window.__pushStandIn ?? {};
  browserPushFeed.configure(config.token, config.initialMessage);
  window.__pushDriver = browserPushFeed;
  window.__openUiKitDemo = async () => {
    await navStateKey.open('UiKitDemo');
  };
}
