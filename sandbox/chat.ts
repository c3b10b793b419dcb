import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';

/** The chat server's stand-in: for now it accepts connections and remembers who connected. */
export class ChatStandIn {
  private readonly io: Server;
  /** The `user_id` of every connection made since the last reset, oldest first. */
  readonly connections: string[] = [];

  constructor(server: HttpServer, isAllowedOrigin: (origin: string) => boolean) {
    this.io = new Server(server, {
      transports: ['websocket'],
      cors: { origin: (origin, callback) => callback(null, origin === undefined || isAllowedOrigin(origin)) },
    });
    this.io.on('connection', (socket) => {
      const userId = socket.handshake.query.user_id;
      this.connections.push(typeof userId === 'string' ? userId : '');
    });
  }

  reset(): void {
    this.connections.length = 0;
  }

  close(): Promise<void> {
    return this.io.close();
  }
}
