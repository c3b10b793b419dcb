/*
 * Lists the user's matches and leads from each of them to a profile or a chat. Each opening puts
 * `MatchUserProvider` back to loading before it asks for the list, and `FriendsBody` follows that
 * provider from the indicator to the rows or the empty notice. Opening a profile needs just the
 * friend's id, while a chat first reads the user's own id from the preferences, because the chat's
 * group id is made from both.
 */
import { chatbubbleEllipses } from 'ionicons/icons';
import userPlaceHolder from '../../assets/Images/user_place_holder.svg';
import type { Datum as Friend } from '../../modal/user/MatchUserList';
import { MatchUserProvider } from '../../Provider/user/MatchUserProvider';
import { readProvider, useProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import { unblockedChatWith } from '../../Utils/chatGroupId';
import { navStateKey } from '../../Utils/navigation';
import { AppColors } from '../../Utils/palette';
import { ChatSocket } from '../../widgets/ChatSocket';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonIcon } from '../../widgets/ionic/IonIcon';
import { NoDataFound } from '../../widgets/NoDataFound';
import { Picture } from '../../widgets/Picture';
import { useOpening } from '../../widgets/useOpening';
import './MyFriendsListScreen.css';

/** Each opening starts on the indicator, loads the list afresh and makes sure the chat is connected. */
function open(): void {
  // Not awaited, so the list loads even while the chat is still connecting.
  void ChatSocket.initialize();
  const friends = readProvider(MatchUserProvider);
  // Must come before `matchList`. The provider may hold a list from an earlier visit, and without
  // this step that list would show until the new answer arrived.
  friends.startLoadingQuietly();
  void friends.matchList();
}

function openProfile(friendId: number): void {
  void navStateKey.open('MatchDetailsScreen', { userId: String(friendId) });
}

/**
 * The type demands an id, which `Friend` leaves optional, so a caller has to rule out undefined
 * first.
 */
async function openChat(friend: Friend & { id: number }): Promise<void> {
  const ownId = await CustomPreferences.getPreferences('userId');
  // Builds the parameters of the chat page: own id "9" and friend 10 give the group "10-9", with
  // both block flags at "0". A missing name or picture goes along as an empty text.
  const chat = unblockedChatWith(ownId, {
    id: String(friend.id),
    name: friend.name ?? '',
    profileImage: friend.profile_image ?? '',
  });
  await navStateKey.open('ChatScreen', chat);
}

function FriendRow({ friend }: { friend: Friend }) {
  // With no name the row keeps an empty label instead of the word "undefined", which would
  // otherwise also end up in the chat button's accessible name.
  const name = friend.name ?? '';
  const { id } = friend;
  return (
    <li className="friend-row">
      <button
        type="button"
        className="friend-open"
        onClick={() => id !== undefined && openProfile(id)}
        disabled={id === undefined}
      >
        <Picture className="friend-picture" src={friend.profile_image} placeholder={userPlaceHolder} />
        <span className="friend-name">{name}</span>
      </button>
      <button
        type="button"
        className="friend-chat"
        aria-label={`Chat with ${name}`}
        onClick={() => id !== undefined && void openChat({ ...friend, id })}
        disabled={id === undefined}
      >
        <IonIcon icon={chatbubbleEllipses} />
      </button>
    </li>
  );
}

function FriendsBody() {
  const { isLoaded, matchUserList } = useProvider(MatchUserProvider);
  if (!isLoaded) return Common.loadingIndicator(AppColors.brand);
  // An answer without data becomes an empty list, so it ends in the same notice as a user without
  // friends.
  const friends = matchUserList.data ?? [];
  if (friends.length === 0) return <NoDataFound height="30vw" />;
  // The key falls back to the position for a friend without an id. The "at-" prefix keeps such a
  // key apart from real ids: position 4 gives "at-4", never the 4 of friend 4.
  return (
    <ul className="friends-list">
      {friends.map((friend, index) => (
        <FriendRow key={friend.id ?? `at-${index}`} friend={friend} />
      ))}
    </ul>
  );
}

export default function MyFriendsListScreen() {
  useOpening(open);
  return (
    <>
      <CustomAppBar title="My Friends" backButtonIcon cartIcon={false} />
      <IonContent>
        <div data-screen="MyFriendsListScreen" className="friends-screen">
          <FriendsBody />
        </div>
      </IonContent>
    </>
  );
}
