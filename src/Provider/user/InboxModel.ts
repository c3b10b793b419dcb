import { Data, readChatRecords } from '../../modal/user/ChatModal';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import { ChatSocket } from '../../widgets/ChatSocket';

/** The diner's conversations, as the last "get_chats" answer lists them. */
export class InboxModel extends ChangeNotifier {
  threadList: Data[] = [];
  /** An inbox answer has been taken in since it was last asked for. */
  loaded = false;

  setLoadedQuietly(loaded: boolean): void {
    this.loaded = loaded;
  }

  async inboxListSocketListen(): Promise<void> {
    this.threadList = [];
    // Removed first, so however often the inbox opens, one answer is taken in once.
    await ChatSocket.unsubscribe('get_chats_response', this._receivedList);
    await ChatSocket.subscribe('get_chats_response', this._receivedList);
    this.loaded = false;
    this.notifyListeners();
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
    this.notifyListeners();
  }
}
