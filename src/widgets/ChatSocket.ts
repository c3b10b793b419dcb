import type { Socket } from 'socket.io-client';
import { CustomPreferences } from '../Utils/CustomPreferences';
import { settings } from '../Utils/settings';

// biome-ignore lint/suspicious/noExplicitAny: chat payloads are whatever the server sends
export type ChatHandler = (payload: any) => void;

let connection: Socket | undefined;
const everConnected = new WeakSet<Socket>();

/** The app's one chat connection. The server knows the diner by the user id in the address. */
export class ChatSocket {
  static async initialize(): Promise<void> {
    // Loaded on first use, so screens without chat do not pay for the client at start-up.
    const { io } = await import('socket.io-client');
    const userId = await CustomPreferences.getPreferences('userId');
    if (connection && !ChatSocket.isDisconnected(connection)) return;
    const socket = io(`${settings.chatUrl}?user_id=${encodeURIComponent(userId)}`, {
      transports: ['websocket'],
      autoConnect: false,
    });
    connection = socket;
    socket.on('connect', () => {
      everConnected.add(socket);
      console.log('Socket Connected');
    });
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

  /** Lost after having been connected, or closed; one still being set up counts as present. */
  private static isDisconnected(socket: Socket): boolean {
    return !socket.connected && (everConnected.has(socket) || !socket.active);
  }
}
