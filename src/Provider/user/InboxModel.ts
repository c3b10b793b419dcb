import { Data, readChatRecords } from '../../modal/user/ChatModal';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import { ChatSocket } from '../../widgets/ChatSocket';

/** The diner's conversations, as the last "get_chats" answer lists them. */
export class InboxModel extends ChangeNotifier {
  threadList: Data[] = [];
  /** An inbox answer has been taken in since it was last asked for. */
  loaded = false;
  /** The chat connection is up; while it is down the inbox says it is connecting. */
  connected = true;
  /** The own id of the inbox on screen, asked for again whenever the connection comes back. */
  private askingId: string | undefined;

  /** Empties the list before the inbox is drawn, so an earlier list never shows. */
  clearQuietly(): void {
    this.threadList = [];
    this.loaded = false;
  }

  async inboxListSocketListen(): Promise<void> {
    this.threadList = [];
    // Removed first, so however often the inbox opens, one answer is taken in once.
    await ChatSocket.unsubscribe('get_chats_response', this._receivedList);
    await ChatSocket.subscribe('get_chats_response', this._receivedList);
    await ChatSocket.unsubscribe('connect', this.connectionBack);
    await ChatSocket.subscribe('connect', this.connectionBack);
    await ChatSocket.unsubscribe('disconnect', this.connectionLost);
    await ChatSocket.subscribe('disconnect', this.connectionLost);
    this.connected = ChatSocket.isConnected();
    this.loaded = false;
    this.notifyListeners();
  }

  /** The list asked for afresh; until its answer the inbox shows its indicator, never an empty list. */
  async reload(ownId: string): Promise<void> {
    this.loaded = false;
    await this.inboxListSocketListen();
    if (ChatSocket.isConnected()) void ChatSocket.emit('get_chats', { user_id: ownId });
  }

  /**
   * The inbox on screen: its list asked for now when connected, and again after each reconnect (a
   * request sent while down would wait in the client's buffer and go out beside the new one).
   */
  async follow(ownId: string): Promise<void> {
    this.askingId = ownId;
    await this.reload(ownId);
  }

  /** The inbox is off screen: a reconnect no longer asks for it. */
  stopAsking(): void {
    this.askingId = undefined;
  }

  /** An answer replaces the list; one without a payload or a list is an empty inbox. */
  _receivedList = (payload: { data?: unknown; [key: string]: unknown } | null | undefined): void => {
    this.threadList = readChatRecords(Data, payload?.data);
    this.loaded = true;
    this.notifyListeners();
  };

  override reset(): void {
    this.threadList = [];
    this.loaded = false;
    this.connected = true;
    this.askingId = undefined;
    this.notifyListeners();
  }

  private connectionBack = (): void => {
    this.connected = true;
    if (this.askingId !== undefined) void ChatSocket.emit('get_chats', { user_id: this.askingId });
    this.notifyListeners();
  };

  private connectionLost = (): void => {
    this.connected = false;
    this.notifyListeners();
  };
}
