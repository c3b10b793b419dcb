import { IonPopover } from '@ionic/react';
import { arrowBackOutline, ellipsisVertical, imageOutline, timeOutline } from 'ionicons/icons';
import { memo, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import userPlaceHolder from '../../assets/Images/user_place_holder.svg';
import sendIcon from '../../assets/svg/share-square.svg';
import type { Datum } from '../../modal/user/ChatModal';
import { BlockAndReportProvider } from '../../Provider/user/BlockAndReportProvider';
import { type ChatConversation, ChatModal } from '../../Provider/user/ChatModal';
import type { OutgoingMessage } from '../../Provider/user/chatOutbox';
import { InboxModel } from '../../Provider/user/InboxModel';
import { UserLoginProvider } from '../../Provider/user/UserLoginProvider';
import { BackPriority, handleBackButton } from '../../Utils/backButton';
import { readProvider, useProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import type { ChatScreenProps } from '../../Utils/chatGroupId';
import { isChatPictureAddress } from '../../Utils/chatPictureAddress';
import { chatTimeText } from '../../Utils/chatTimeText';
import { navStateKey } from '../../Utils/navigation';
import { AppColors } from '../../Utils/palette';
import { Validator } from '../../Utils/Validator';
import { ChatSocket } from '../../widgets/ChatSocket';
import { IonButton } from '../../widgets/ionic/IonButton';
import { IonButtons } from '../../widgets/ionic/IonButtons';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonFooter } from '../../widgets/ionic/IonFooter';
import { IonHeader } from '../../widgets/ionic/IonHeader';
import { IonIcon } from '../../widgets/ionic/IonIcon';
import { IonToolbar } from '../../widgets/ionic/IonToolbar';
import { useListRows } from '../../widgets/PagedListRows';
import { Picture } from '../../widgets/Picture';
import { pickPictureFromSheet } from '../../widgets/PicturePickerSheet';
import { askYesOrCancel, sendAndTell, useReportRoad } from '../../widgets/ReportRoad';
import { isOnTopPage } from '../../widgets/topPage';
import { useOpening } from '../../widgets/useOpening';
import './ChatScreen.css';

/** "0" is not blocked; so is a flag that never came ("null" is how an absent value reads as text). */
function isBlocked(flag: string | undefined): boolean {
  return flag !== undefined && flag !== '0' && flag !== 'null';
}

type ChatRow =
  | { kind: 'message'; key: string; message: Datum; own: boolean }
  | { kind: 'outgoing'; key: string; entry: OutgoingMessage };

/** The rows from the oldest at the top to the newest, then the diner's texts still on their way. */
function chatRows(
  messages: readonly Datum[],
  outgoing: readonly OutgoingMessage[],
  ownId: string,
  partnerId: string,
): ChatRow[] {
  const rows: ChatRow[] = [];
  for (let index = messages.length - 1; index >= 0; index--) {
    const message = messages[index];
    const receiver = message.receiver_user_id ?? message.receiver_id;
    // A third diner's message takes no space in this chat.
    if (String(message.user_id) !== partnerId && String(receiver) !== partnerId) continue;
    const key = message.id === undefined ? `at-${index}` : `id-${message.id}`;
    rows.push({ kind: 'message', key, message, own: String(message.user_id) === ownId });
  }
  for (const entry of outgoing) {
    if (String(entry.receiverId) === partnerId)
      rows.push({ kind: 'outgoing', key: `out-${entry.key}`, entry });
  }
  return rows;
}

function PictureBubble({ message }: { message: Datum }) {
  // The time shows only for a message the server has dated.
  const time = message.created_at === undefined ? '' : chatTimeText(message.updated_at);
  return (
    <div className="chat-picture">
      <Picture src={message.message} placeholder={userPlaceHolder} className="chat-picture-image" />
      <span className="chat-picture-time">{time}</span>
    </div>
  );
}

function TextBubble({ message }: { message: Datum }) {
  if (!message.message) return <div className="chat-bubble" />;
  return (
    <div className="chat-bubble">
      <span className="chat-bubble-text">{message.message}</span>
      <span className="chat-bubble-time">{chatTimeText(message.updated_at)}</span>
    </div>
  );
}

function MessageBubble({ message }: { message: Datum }) {
  const picture = message.type === 'IMAGE' && message.message && isChatPictureAddress(message.message);
  return picture ? <PictureBubble message={message} /> : <TextBubble message={message} />;
}

function OutgoingBubble({ entry }: { entry: OutgoingMessage }) {
  const text = <span className="chat-bubble-text">{entry.text}</span>;
  if (entry.state !== 'failed') {
    return (
      <div className="chat-bubble chat-bubble-pending">
        {text}
        <IonIcon className="chat-bubble-waiting" icon={timeOutline} aria-label="Waiting" role="img" />
      </div>
    );
  }
  return (
    <button
      type="button"
      className="chat-bubble chat-bubble-failed"
      onClick={() => readProvider(ChatModal).resend(entry.key)}
    >
      {text}
      <span className="chat-bubble-status">Not sent</span>
    </button>
  );
}

// A message that arrives redraws the list, not the rows already shown.
const RowContent = memo(function RowContent({ row }: { row: ChatRow }) {
  const own = row.kind === 'outgoing' || row.own;
  return (
    <div className={own ? 'chat-row chat-row-own' : 'chat-row chat-row-partner'}>
      {row.kind === 'message' ? (
        <MessageBubble message={row.message} />
      ) : (
        <OutgoingBubble entry={row.entry} />
      )}
    </div>
  );
});

const rowKey = (row: ChatRow) => row.key;

const ONE_LINE_ROW = 45;

/** Only the rows near the screen are in the page; the list opens at its newest message and stays there. */
function MessageRows({ rows }: { rows: readonly ChatRow[] }) {
  const host = useRef<HTMLDivElement>(null);
  const { list, rows: shown } = useListRows(rows, {
    getScrollElement: () => host.current,
    // A one-line bubble: rows measured at this height move nothing on screen.
    estimatedSize: ONE_LINE_ROW,
    keyOf: rowKey,
    paddingStart: 8,
    paddingEnd: 8,
    overscan: 6,
    // Opened at the newest message; a new message is followed while the newest is shown.
    holdsEnd: true,
    // Each row on a layer of its own, moved by its transform: placing rows by their top laid out
    // every row below one that was measured, and made a fling through the history twice as jerky.
    placeBy: 'transform',
  });
  return (
    <div ref={host} className="ion-content-scroll-host chat-scroll-host" data-testid="chat-messages">
      <div className="chat-rows" ref={list.containerRef}>
        {shown.map((item) => (
          <div key={item.key} ref={list.measureElement} data-index={item.index} className="chat-rows-row">
            <RowContent row={item.entry} />
          </div>
        ))}
      </div>
    </div>
  );
}

function MessageList({ opened, ownId, partnerId }: { opened: boolean; ownId: string; partnerId: string }) {
  const chat = useProvider(ChatModal);
  const { messageList, outgoing, loaded } = chat;
  const rows = useMemo(
    () => chatRows(messageList, outgoing, ownId, partnerId),
    [messageList, outgoing, ownId, partnerId],
  );
  if (!opened || !loaded)
    return <div className="chat-centred">{Common.loadingIndicator(AppColors.brand)}</div>;
  if (rows.length === 0) return <div className="chat-centred chat-empty">No message found</div>;
  return <MessageRows rows={rows} />;
}

interface ChatMenuProps {
  blockedPartner: string | undefined;
  onBlock: () => void;
  onReport: () => void;
}

function ChatMenu({ blockedPartner, onBlock, onReport }: ChatMenuProps) {
  const [opened, setOpened] = useState<Event>();
  const close = () => setOpened(undefined);
  const closeThen = (action: () => void) => () => {
    close();
    action();
  };
  return (
    <>
      <IonButton
        className="chat-menu-button"
        aria-label="Chat options"
        onClick={(event) => setOpened(event.nativeEvent)}
      >
        <IonIcon slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      <IonPopover isOpen={opened !== undefined} event={opened} onDidDismiss={close}>
        <div className="chat-menu" role="menu">
          <button type="button" role="menuitem" onClick={closeThen(onBlock)}>
            {isBlocked(blockedPartner) ? 'Unblock' : 'Block'}
          </button>
          <button type="button" role="menuitem" onClick={closeThen(onReport)}>
            Report
          </button>
        </div>
      </IonPopover>
    </>
  );
}

interface ChatAppBarProps {
  partnerImage?: string;
  partnerName?: string;
  partnerId: string;
  blockedPartner?: string;
  onBack: () => void;
  onBlock: () => void;
  onReport: () => void;
}

function ChatAppBar({ partnerImage, partnerName, partnerId, blockedPartner, ...actions }: ChatAppBarProps) {
  const openPartner = () => {
    if (partnerId) void navStateKey.open('MatchDetailsScreen', { userId: partnerId });
  };
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="chat-app-bar">
        <IonButtons slot="start">
          <IonButton className="chat-back" aria-label="Back" onClick={actions.onBack}>
            <IonIcon slot="icon-only" icon={arrowBackOutline} />
          </IonButton>
        </IonButtons>
        <button type="button" className="chat-title" onClick={openPartner}>
          <Picture src={partnerImage} placeholder={userPlaceHolder} className="chat-title-picture" />
          <span className="chat-title-name">{partnerName}</span>
        </button>
        <IonButtons slot="end">
          <ChatMenu blockedPartner={blockedPartner} onBlock={actions.onBlock} onReport={actions.onReport} />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

async function sendPicture(partnerId: string): Promise<void> {
  const picture = await pickPictureFromSheet();
  if (picture) await readProvider(ChatModal).sendPicture(picture, partnerId);
}

function InputRow({ partnerId }: { partnerId: string }) {
  const [text, setText] = useState('');
  const send = () => {
    // Sent as typed, blanks at its ends included; the field empties either way.
    if (Validator.spaceValidator(text.trim())) readProvider(ChatModal).sendText(text);
    setText('');
  };
  return (
    <div className="chat-input-row">
      <button
        type="button"
        className="chat-picture-button"
        aria-label="Send a picture"
        onClick={() => void sendPicture(partnerId)}
      >
        <IonIcon icon={imageOutline} />
      </button>
      <textarea
        className="chat-input"
        aria-label="Message"
        placeholder="Type.."
        enterKeyHint="done"
        rows={3}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <button type="button" className="chat-send" aria-label="Send" onClick={send}>
        <img src={sendIcon} alt="" />
      </button>
    </div>
  );
}

function BlockedBanner() {
  return <div className="chat-blocked">You cannot send messages to this chat anymore </div>;
}

/** Blocks ("1") or unblocks ("0") the partner; settles with the flag the server took, or nothing. */
async function changeBlock(partnerId: string, flag: '1' | '0'): Promise<string | undefined> {
  const taken = await sendAndTell('block', () =>
    readProvider(BlockAndReportProvider).userBlockUnBlockApi(partnerId, flag),
  );
  return taken ? flag : undefined;
}

/** The question before a block or an unblock. */
function askToBlock(unblock: boolean, onYes: () => void): void {
  askYesOrCancel(
    'Block',
    unblock ? 'Do you really want to unblock this user.' : 'Do you really want to block this user.',
    onYes,
  );
}

/** Takes the chat's history and live messages, and marks the partner's messages read. */
async function openConversation(
  chat: ChatModal,
  groupId: string,
  partnerId: string,
): Promise<ChatConversation> {
  const ownId = await CustomPreferences.getPreferences('userId');
  const conversation = { groupId, ownId, partnerId };
  chat.follow(conversation);
  await chat.disposeSocket();
  await chat.socketListen();
  chat.askHistory();
  void ChatSocket.emit('read_message_update', { user_id: partnerId, receiver_id: ownId });
  return conversation;
}

/** One diner's conversation with another: messages from the bottom up, and the field to write. */
export default function ChatScreen(props: ChatScreenProps) {
  const { openedFrom, partnerImage, partnerName, chatGroupId, partnerId, blockedPartner, blockedByPartner } =
    props;
  const [ownId, setOwnId] = useState('');
  const opening = useRef<Promise<ChatConversation>>(undefined);
  const opened = useOpening(() => {
    const chat = readProvider(ChatModal);
    // The previous chat's messages never show, not even for one frame.
    chat.setLoadedQuietly(false);
    let shown = true;
    const conversation = openConversation(chat, chatGroupId, partnerId);
    opening.current = conversation;
    void conversation.then((started) => shown && setOwnId(started.ownId));
    return () => {
      shown = false;
      void conversation.then((started) => chat.unfollow(started));
    };
  }, [chatGroupId, partnerId]);
  const leave = useEffectEvent(() => {
    // The inbox usually lies under the chat: it asks for its list again.
    void opening.current?.then((conversation) => readProvider(InboxModel).reload(conversation.ownId));
    const preference = readProvider(UserLoginProvider).userPreference;
    // A chat opened from a push message is the only page: back opens the tab shell, not nothing.
    if (openedFrom === 0) void navStateKey.openAsOnly('UserBottomNavigationBar', { preference });
    else void navStateKey.pop();
  });
  const body = useRef<HTMLDivElement>(null);
  // Only while no page lies over the chat, such as the partner's details opened from its title.
  useEffect(() => handleBackButton(BackPriority.navigator + 1, leave, () => isOnTopPage(body.current)), []);
  // Only the server's answer to a block or an unblock changes it.
  const [blockedByMe, setBlockedByMe] = useState(blockedPartner);
  const reportRoad = useReportRoad(partnerId);
  const askBlock = () => {
    const unblock = isBlocked(blockedByMe);
    askToBlock(unblock, () => {
      void changeBlock(partnerId, unblock ? '0' : '1').then((flag) => flag && setBlockedByMe(flag));
    });
  };
  const canWrite = !isBlocked(blockedByMe) && !isBlocked(blockedByPartner);
  return (
    <>
      <ChatAppBar
        partnerImage={partnerImage}
        partnerName={partnerName}
        partnerId={partnerId}
        blockedPartner={blockedByMe}
        onBack={leave}
        onBlock={askBlock}
        onReport={reportRoad.ask}
      />
      <IonContent scrollY={false} className="chat-content">
        <div ref={body} className="chat-body" data-screen="ChatScreen">
          <MessageList opened={opened} ownId={ownId} partnerId={partnerId} />
        </div>
      </IonContent>
      <IonFooter className="ion-no-border chat-footer">
        {/* A steady child: swapping the footer's own children trips Ionic's slot patching. */}
        <div>{canWrite ? <InputRow partnerId={partnerId} /> : <BlockedBanner />}</div>
      </IonFooter>
      {reportRoad.element}
    </>
  );
}
