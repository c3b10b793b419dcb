import type { Socket } from 'socket.io-client';
import { CustomPreferences } from '../Utils/CustomPreferences';
import { loginSession } from '../Utils/loginSession';
import { settings } from '../Utils/settings';

// biome-ignore lint/suspicious/noExplicitAny: chat payloads are whatever the server sends
export type ChatHandler = (payload: any) => void;

let connection: Socket | undefined;
/** The user id the held connection was opened for. */
let connectionUserId: string | undefined;

/** "null" is how the store reads a missing key; neither it nor the empty text names a diner. */
function isDinerId(userId: string): boolean {
  return userId !== '' && userId !== 'null';
}

/** The app's one chat connection. The server knows the diner by the user id in the address. */
export class ChatSocket {
  static async initialize(): Promise<void> {
    const userId = await CustomPreferences.getPreferences('userId');
    if (!isDinerId(userId)) return;
    // Loaded on first use by a signed-in diner, so no other start pays for the client.
    const { io } = await import('socket.io-client');
    // `active` holds while connected, while being set up and while the client reconnects by itself.
    if (connection?.active && connectionUserId === userId) return;
    // Closed before it is replaced, so two connections never deliver at once.
    connection?.disconnect();
    const socket = io(`${settings.chatUrl}?user_id=${encodeURIComponent(userId)}`, {
      transports: ['websocket'],
      autoConnect: false,
      // A connection of its own, so the address's user id is the one the handshake carries.
      forceNew: true,
    });
    connection = socket;
    connectionUserId = userId;
    socket.on('connect', () => console.log('Socket Connected'));
    socket.connect();
  }

  static async emit(event: string, payload: Record<string, unknown>): Promise<void> {
    connection?.emit(event, payload);
    await ChatSocket.initialize();
  }

  static async subscribe(event: string, handler: ChatHandler): Promise<void> {
    await ChatSocket.initialize();
    connection?.on(event, handler);
  }

  static async unsubscribe(event: string, handler: ChatHandler): Promise<void> {
    await ChatSocket.initialize();
    connection?.off(event, handler);
  }

  static dispose(): void {
    if (!connection) return;
    connection.disconnect();
    if (connection.disconnected) console.log('Socket Disconnected');
  }

  /** True while the held connection can carry an event now rather than from its send buffer. */
  static isConnected(): boolean {
    return connection?.connected ?? false;
  }
}

// However a login ends, its chat connection names a diner who is no longer signed in.
loginSession.onEnd(() => ChatSocket.dispose());
