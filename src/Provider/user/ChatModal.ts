import { Datum, readChatRecord, readChatRecords } from '../../modal/user/ChatModal';
import { SERVER_ERROR } from '../../Network/reactions';
import { RemoteServices } from '../../Network/UserServiceApi';
import { ChangeNotifier } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import { ChatSocket } from '../../widgets/ChatSocket';
import { showFailure, showRefusal } from '../failures';
import { ChatOutbox, type OutgoingMessage } from './chatOutbox';

/** The chat on screen: whose it is, and the two ids that "send_message" carries. */
export interface ChatConversation {
  groupId: string;
  ownId: string;
  partnerId: string;
}

type Payload = { data?: unknown; [key: string]: unknown } | null | undefined;

/** A decimal user id as the number the chat server takes; none for anything else. */
function userIdNumber(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * Both lists newest first. Message ids grow with time, so merging by id keeps that order: history
 * asked again after a reconnect puts what was sent meanwhile at the bottom. A listed id is skipped.
 */
function mergeNewestFirst(listed: readonly Datum[], incoming: readonly Datum[]): readonly Datum[] {
  const known = new Set(listed.map((message) => message.id));
  const fresh = incoming.filter((message) => {
    if (message.id === undefined) return true;
    if (known.has(message.id)) return false;
    known.add(message.id);
    return true;
  });
  if (fresh.length === 0) return listed;
  const merged: Datum[] = [];
  let i = 0;
  let j = 0;
  while (i < listed.length && j < fresh.length) {
    const a = listed[i].id;
    const b = fresh[j].id;
    // A message without an id stays next to the one it came with.
    if (a === undefined || (b !== undefined && a > b)) merged.push(listed[i++]);
    else merged.push(fresh[j++]);
  }
  return merged.concat(listed.slice(i), fresh.slice(j));
}

/** The messages of the open chat, item 0 the newest, and the diner's texts still on their way. */
export class ChatModal extends ChangeNotifier {
  messageList: readonly Datum[] = [];
  /** A history answer has been taken in since the chat opened. */
  loaded = false;
  private conversation: ChatConversation | undefined;
  /** The connection dropped while the chat was open: the next connect asks for its history again. */
  private dropped = false;
  private readonly outbox = new ChatOutbox({
    isConnected: () => ChatSocket.isConnected(),
    newestId: () => this.messageList.find((message) => message.id !== undefined)?.id ?? 0,
    send: (message) => void ChatSocket.emit('send_message', sendMessagePayload(message)),
    changed: () => this.notifyListeners(),
  });

  get outgoing(): readonly OutgoingMessage[] {
    return this.outbox.messages;
  }

  /** The chat screen is being built: no redraw may be asked for. */
  setLoadedQuietly(loaded: boolean): void {
    this.loaded = loaded;
  }

  /** The chat on screen: reconnects ask for its history again. */
  follow(conversation: ChatConversation): void {
    this.conversation = conversation;
    this.dropped = false;
  }

  /** The chat is off screen, unless another one has been opened since. */
  unfollow(conversation: ChatConversation): void {
    if (this.conversation === conversation) this.conversation = undefined;
  }

  async socketListen(): Promise<void> {
    this.messageList = [];
    this.loaded = false;
    await ChatSocket.subscribe('get_message_history_response', this.receivedMessage);
    await ChatSocket.subscribe('read_success', this._readSuccess);
    await ChatSocket.subscribe('receive_message', this._receiverMessage);
    await ChatSocket.subscribe('disconnect', this.connectionLost);
    await ChatSocket.subscribe('connect', this.connectionBack);
    this.notifyListeners();
  }

  async disposeSocket(): Promise<void> {
    await ChatSocket.unsubscribe('get_message_history_response', this.receivedMessage);
    await ChatSocket.unsubscribe('receive_message', this._receiverMessage);
    await ChatSocket.unsubscribe('read_success', this._readSuccess);
    await ChatSocket.unsubscribe('disconnect', this.connectionLost);
    await ChatSocket.unsubscribe('connect', this.connectionBack);
  }

  /** Asks for the open chat's history, newest first. */
  askHistory(): void {
    if (!this.conversation) return;
    void ChatSocket.emit('get_message_history', {
      group_id: this.conversation.groupId,
      last_id: 0,
      order: 'ASC',
    });
  }

  /** A history answer: merged by id; one without a payload counts as empty. */
  receivedMessage = (payload: Payload): void => {
    const history = readChatRecords(Datum, payload?.data);
    this.messageList = mergeNewestFirst(this.messageList, history);
    const ids = this.conversationIds();
    if (ids) this.outbox.historyArrived(ids.own, ids.partner, history);
    this.loaded = true;
    this.notifyListeners();
  };

  _receiverMessage = (payload: Payload): void => {
    const message = readChatRecord(Datum, payload?.data);
    if (message) {
      this.messageList = mergeNewestFirst(this.messageList, [message]);
      this.outbox.echoed(message);
    }
    this.notifyListeners();
  };

  _readSuccess = (payload: unknown): void => {
    console.log('read_success', payload);
  };

  /** Sends a text to the partner of the open chat; it shows as on its way until the server echoes it. */
  sendText(text: string): void {
    const ids = this.conversationIds();
    if (ids) this.outbox.add(ids.own, ids.partner, text);
  }

  /**
   * Uploads a picture, then sends its address to the partner as an "IMAGE" message. Nothing shows
   * in the chat until the server sends the message back.
   */
  async sendPicture(picture: File, partnerId: string): Promise<void> {
    const overlay = Common.showLoading();
    try {
      const own = userIdNumber(await CustomPreferences.getPreferences('userId'));
      const partner = userIdNumber(partnerId);
      if (own === undefined || partner === undefined) throw new Error('a user id is not a number');
      const answer = await RemoteServices.uploadPicture(picture);
      if (answer.status !== true) {
        showRefusal(answer.message);
        return;
      }
      if (!answer.data) return;
      void ChatSocket.emit('send_message', {
        user_id: own,
        receiver_id: partner,
        message: answer.data,
        type: 'IMAGE',
      });
    } catch (error) {
      // A lost connection has no text of its own here.
      showFailure('chat picture upload', error, SERVER_ERROR);
    } finally {
      Common.hideLoading(overlay);
    }
  }

  /** Sends again a text that shows as not sent. */
  resend(key: number): void {
    this.outbox.retry(key);
  }

  override reset(): void {
    this.messageList = [];
    this.loaded = false;
    this.conversation = undefined;
    this.dropped = false;
    this.outbox.clear();
    this.notifyListeners();
  }

  private connectionLost = (): void => {
    if (this.conversation) this.dropped = true;
    this.outbox.connectionLost();
  };

  private connectionBack = (): void => {
    // The history first: the texts typed meanwhile are not in it and must not count as lost.
    if (this.dropped) this.askHistory();
    this.dropped = false;
    this.outbox.connectionBack();
  };

  private conversationIds(): { own: number; partner: number } | undefined {
    if (!this.conversation) return undefined;
    const own = userIdNumber(this.conversation.ownId);
    const partner = userIdNumber(this.conversation.partnerId);
    return own === undefined || partner === undefined ? undefined : { own, partner };
  }
}

function sendMessagePayload(message: OutgoingMessage): Record<string, unknown> {
  return { user_id: message.senderId, receiver_id: message.receiverId, message: message.text, type: 'TEXT' };
}
