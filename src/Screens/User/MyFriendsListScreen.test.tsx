// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../modal/json';
import { MatchUserList } from '../../modal/user/MatchUserList';
import { RemoteServices } from '../../Network/UserServiceApi';
import { CartItemProvider } from '../../Provider/user/CartItemProvider';
import { CartProvider } from '../../Provider/user/CartProvider';
import { MatchUserProvider } from '../../Provider/user/MatchUserProvider';
import { UserLoginProvider } from '../../Provider/user/UserLoginProvider';
import { answer } from '../../testing/fixtures';
import { renderScreen } from '../../testing/renderScreen';
import { ChatSocket } from '../../widgets/ChatSocket';
import MyFriendsListScreen from './MyFriendsListScreen';

/**
 * Goes through the real `fromJson`, so the tests also cover how raw entries, including one without
 * an id, are parsed.
 */
const friendsAnswer = (friends: JsonValue[]) => MatchUserList.fromJson(answer(friends));

/**
 * A plain array is answered at once, while a promise lets the test decide when the answer comes.
 * Passing `held` reuses a provider, and with it the list from an earlier visit.
 */
function openWith(
  friends: JsonValue[] | Promise<MatchUserList>,
  ownId = '1',
  held = new MatchUserProvider(),
) {
  const list = Array.isArray(friends) ? Promise.resolve(friendsAnswer(friends)) : friends;
  vi.spyOn(RemoteServices, 'matchUserListApi').mockReturnValue(list);
  const login = new UserLoginProvider();
  // Stubbed so that the login provider loads no user data of its own during these tests.
  vi.spyOn(login, 'getUserData').mockResolvedValue();
  return renderScreen(<MyFriendsListScreen />, {
    providers: [held, new CartItemProvider(), new CartProvider(1), login],
    stored: { userId: ownId },
  });
}

// Opening the screen connects the chat, so the socket is stubbed before each test and no real
// connection is attempted.
beforeEach(() => {
  vi.spyOn(RemoteServices, 'getCartItemCount').mockResolvedValue(answer(0));
  vi.spyOn(ChatSocket, 'initialize').mockResolvedValue();
});

describe('the chat icon opens the chat of the pair', () => {
  // [own id, friend id, group id]: the ids compare as numbers, the larger first.
  it.each([
    ['9', 10, '10-9'],
    ['12', 7, '12-7'],
    ['7', 7, '7-7'],
  ])('own id %s with friend %s gives the group %s', async (ownId, friendId, groupId) => {
    // The first pair shows why numbers matter: compared as texts, "9" is larger than "10" and the
    // group would be "9-10". The last pair covers equal ids.
    const { navigator } = await openWith([{ id: friendId, name: 'Omar Haddad' }], ownId);
    fireEvent.click(await screen.findByRole('button', { name: 'Chat with Omar Haddad' }));
    // The chat opens only after the stored own id has been read, so the navigation appears some
    // time after the click.
    await waitFor(() => expect(navigator).toHaveLength(1));
    expect(navigator[0]).toEqual({
      how: 'open',
      name: 'ChatScreen',
      props: {
        partnerImage: '',
        partnerName: 'Omar Haddad',
        chatGroupId: groupId,
        partnerId: String(friendId),
        blockedPartner: '0',
        blockedByPartner: '0',
      },
    });
  });
});

it("a row opens the friend's profile; a friend without an id opens nothing", async () => {
  // The second friend has no id, so both of its buttons are disabled. The two clicks on it must
  // leave the navigator with the single entry from the first friend.
  const { navigator } = await openWith([{ id: 4, name: 'José Núñez' }, { name: 'Nobody' }]);
  fireEvent.click(await screen.findByText('José Núñez'));
  fireEvent.click(screen.getByText('Nobody'));
  fireEvent.click(screen.getByRole('button', { name: 'Chat with Nobody' }));
  await waitFor(() => expect(navigator).toHaveLength(1));
  expect(navigator[0]).toEqual({ how: 'open', name: 'MatchDetailsScreen', props: { userId: '4' } });
});

it('each opening shows the indicator first, even over a list held from an earlier visit', async () => {
  // Both renders get this one provider, so it still holds José's list when the second visit
  // begins.
  const friends = new MatchUserProvider();
  const first = await openWith([{ id: 4, name: 'José Núñez' }], '1', friends);
  await screen.findByText('José Núñez');
  first.unmount();

  // A promise runs its callback immediately, so `answerNow` already holds the real resolver when
  // `openWith` renders. Until the test calls it, the list stays unanswered.
  let answerNow: (list: MatchUserList) => void = () => {};
  await openWith(new Promise((give) => (answerNow = give)), '1', friends);
  // The old name must be gone while the request is pending, which shows that the screen resets the
  // loaded state and does not merely replace the list later.
  expect(screen.queryByText('José Núñez')).toBeNull();
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();

  answerNow(friendsAnswer([]));
  expect(await screen.findByText('No Record Found')).toBeTruthy();
});
