import { imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import noChat from '../../assets/Images/no-chat.svg';
import userPlaceHolder from '../../assets/Images/user_place_holder.svg';
import type { Data as Thread } from '../../modal/user/ChatModal';
import { InboxModel } from '../../Provider/user/InboxModel';
import { SkipProvider } from '../../Provider/user/SkipProvider';
import { readProvider, useProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import type { ChatScreenProps } from '../../Utils/chatGroupId';
import { isChatPictureAddress } from '../../Utils/chatPictureAddress';
import { chatTimeText } from '../../Utils/chatTimeText';
import { navStateKey } from '../../Utils/navigation';
import { AppColors } from '../../Utils/palette';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { WithDrawer } from '../../widgets/Drawer';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonIcon } from '../../widgets/ionic/IonIcon';
import { MenuDrawer } from '../../widgets/MenuDrawer';
import { Picture } from '../../widgets/Picture';
import { useOpening } from '../../widgets/useOpening';
import './InboxScreen.css';

/** A flag as the chat screen takes it; an absent one reads "null", as the server's null would. */
const flagText = (flag: unknown) => String(flag ?? null);

/** The chat a thread opens: the partner is whoever of the two is not the diner. */
function chatOf(thread: Thread, ownId: string): ChatScreenProps {
  const sentByMe = String(thread.user_id) === ownId;
  const partnerId = sentByMe ? thread.receiver_user_id : thread.user_id;
  return {
    partnerImage: (sentByMe ? thread.receiver_profile_image : thread.user_profile_image) ?? '',
    partnerName: (sentByMe ? thread.receiver_name : thread.name) ?? '',
    partnerId: partnerId === undefined ? '' : String(partnerId),
    chatGroupId: thread.group_id ?? '',
    blockedPartner: flagText(thread.blocked_by_me),
    blockedByPartner: flagText(thread.blocked_by_receiver),
  };
}

function Preview({ message }: { message: string | undefined }) {
  if (message === undefined) return <span className="inbox-preview" />;
  if (!isChatPictureAddress(message)) return <span className="inbox-preview">{message}</span>;
  return (
    <span className="inbox-preview inbox-preview-image">
      <IonIcon icon={imageOutline} aria-hidden="true" />
      Image
    </span>
  );
}

function ThreadCard({ thread, ownId }: { thread: Thread; ownId: string }) {
  const chat = chatOf(thread, ownId);
  // Only a message the server has dated shows its time.
  const time = thread.created_at === undefined ? '' : chatTimeText(thread.updated_at);
  const unread = thread.unread_count;
  return (
    <li>
      <button type="button" className="inbox-card" onClick={() => void navStateKey.open('ChatScreen', chat)}>
        <Picture src={chat.partnerImage} placeholder={userPlaceHolder} className="inbox-picture" />
        <span className="inbox-lines">
          <span className="inbox-top">
            <span className="inbox-name">{chat.partnerName}</span>
            <span className="inbox-time">{time}</span>
          </span>
          <span className="inbox-bottom">
            <Preview message={thread.message} />
            {unread !== undefined && unread !== 0 && (
              <span className="inbox-badge" role="status" aria-label={`${unread} unread`}>
                {unread}
              </span>
            )}
          </span>
        </span>
      </button>
    </li>
  );
}

function ThreadList({ ownId }: { ownId: string }) {
  const { loaded, connected, threadList } = useProvider(InboxModel);
  const connecting = !connected && <p className="inbox-connecting">Connecting…</p>;
  if (!loaded) {
    return <div className="inbox-centred">{connecting || Common.loadingIndicator(AppColors.brand)}</div>;
  }
  if (threadList.length === 0) {
    return (
      <div className="inbox-centred">
        {connecting}
        <img className="inbox-empty-picture" src={noChat} alt="" />
        <p className="inbox-empty-text">You do not currently have any chats</p>
      </div>
    );
  }
  return (
    <>
      {connecting}
      <ul className="inbox-list">
        {threadList.map((thread, index) => (
          <ThreadCard key={thread.group_id ?? `at-${index}`} thread={thread} ownId={ownId} />
        ))}
      </ul>
    </>
  );
}

/** Each showing of the tab empties the list and asks the server for it again. */
async function askInbox(): Promise<string> {
  const ownId = await CustomPreferences.getPreferences('userId');
  await readProvider(InboxModel).follow(ownId);
  return ownId;
}

/**
 * Each showing of the tab: the previous showing's threads gone before its first frame, then the list
 * asked for while the tab is shown; a guest is told to log in instead.
 */
function openInbox(isGuest: boolean, takeOwnId: (ownId: string) => void): () => void {
  const inbox = readProvider(InboxModel);
  inbox.clearQuietly();
  if (isGuest) {
    const frame = requestAnimationFrame(() => void Common.showLoginSkipPopup());
    return () => cancelAnimationFrame(frame);
  }
  let shown = true;
  void askInbox().then((ownId) => shown && takeOwnId(ownId));
  return () => {
    shown = false;
    inbox.stopAsking();
  };
}

/** The diner's "Messages" tab: one card per conversation, its last message, time and unread count. */
export default function InboxScreen() {
  const [isGuest] = useState(() => readProvider(SkipProvider).isGuest);
  const [ownId, setOwnId] = useState('');
  const opened = useOpening(() => openInbox(isGuest, setOwnId));
  return (
    <WithDrawer drawer={<MenuDrawer selected="" />}>
      <CustomAppBar title="Vimo" backButtonIcon={false} cartIcon={false} />
      <IonContent>
        <div className="inbox-screen" data-screen="InboxScreen">
          {!isGuest && opened && <ThreadList ownId={ownId} />}
        </div>
      </IonContent>
    </WithDrawer>
  );
}
