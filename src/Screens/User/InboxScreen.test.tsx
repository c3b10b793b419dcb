// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import userPlaceHolder from '../../assets/Images/user_place_holder.svg';
import type { JsonValue } from '../../modal/json';
import { RemoteServices } from '../../Network/UserServiceApi';
import { CartItemProvider } from '../../Provider/user/CartItemProvider';
import { CartProvider } from '../../Provider/user/CartProvider';
import { InboxModel } from '../../Provider/user/InboxModel';
import { SkipProvider } from '../../Provider/user/SkipProvider';
import { UserLoginProvider } from '../../Provider/user/UserLoginProvider';
import { ANA, answer, JOSE } from '../../testing/fixtures';
import { renderScreen } from '../../testing/renderScreen';
import { Common } from '../../Utils/Common';
import { type ChatHandler, ChatSocket } from '../../widgets/ChatSocket';

vi.hoisted(() => {
  vi.stubEnv('VITE_CHAT_PICTURES_URL', 'http://pics.test/chat/');
});

const { default: InboxScreen } = await import('./InboxScreen');

type JsonObject = { [key: string]: JsonValue };

let emitted: [string, unknown][];
let handlers: Map<string, ChatHandler>;
let connected: boolean;

beforeEach(() => {
  emitted = [];
  handlers = new Map();
  connected = true;
  vi.spyOn(ChatSocket, 'emit').mockImplementation(
    async (event, payload) => void emitted.push([event, payload]),
  );
  vi.spyOn(ChatSocket, 'subscribe').mockImplementation(async (event, handler) => {
    handlers.set(event, handler);
  });
  vi.spyOn(ChatSocket, 'unsubscribe').mockImplementation(async (event) => void handlers.delete(event));
  vi.spyOn(ChatSocket, 'isConnected').mockImplementation(() => connected);
  vi.spyOn(Common, 'showLoginSkipPopup').mockResolvedValue();
  vi.spyOn(RemoteServices, 'getCartItemCount').mockResolvedValue(answer(0));
});

async function openInbox({ guest = false } = {}) {
  const skip = new SkipProvider();
  skip.skipStatus(guest ? 'Yes' : 'No');
  const login = new UserLoginProvider();
  vi.spyOn(login, 'getUserData').mockResolvedValue();
  const view = await renderScreen(<InboxScreen />, {
    providers: [new InboxModel(), skip, login, new CartItemProvider(), new CartProvider(1)],
    stored: { userId: String(ANA) },
  });
  return view;
}

/** The answer to the tab's "get_chats", once its handler is registered. */
async function answerChats(...threads: JsonObject[]) {
  await waitFor(() => expect(handlers.has('get_chats_response')).toBe(true));
  act(() => handlers.get('get_chats_response')?.({ status: true, message: 'Chats.', data: threads }));
}

const askedChats = () => emitted.filter(([event]) => event === 'get_chats');

/** José's last message to Ana, as "get_chats" lists it for her; an undefined override drops the key. */
function thread(overrides: Record<string, JsonObject[string] | undefined> = {}): JsonObject {
  const record: Record<string, JsonObject[string] | undefined> = {
    id: 7,
    group_id: '4-1',
    user_id: JOSE,
    receiver_id: ANA,
    receiver_user_id: ANA,
    message: 'See you at eight',
    created_at: '2026-03-01 09:02:00',
    updated_at: '2026-03-01 09:02:00',
    name: 'José Núñez',
    user_profile_image: 'http://x/people/4.svg',
    receiver_name: 'Ana Silva',
    receiver_profile_image: 'http://x/people/1.svg',
    unread_count: 3,
    blocked_by_me: 0,
    blocked_by_receiver: 1,
    ...overrides,
  };
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as JsonObject;
}

const fromAna = {
  user_id: ANA,
  receiver_id: JOSE,
  receiver_user_id: JOSE,
  name: 'Ana Silva',
  user_profile_image: 'http://x/people/1.svg',
  receiver_name: 'José Núñez',
  receiver_profile_image: 'http://x/people/4.svg',
};

const chatWithJose = {
  partnerImage: 'http://x/people/4.svg',
  partnerName: 'José Núñez',
  partnerId: '4',
  chatGroupId: '4-1',
  blockedPartner: '0',
  blockedByPartner: '1',
};

describe('a thread card', () => {
  it.each([
    ['the partner sent last', {}, { name: 'José Núñez', picture: 'http://x/people/4.svg' }],
    ['the diner sent last', fromAna, { name: 'José Núñez', picture: 'http://x/people/4.svg' }],
    ['a picture under the prefix', { message: 'http://pics.test/chat/9.jpg' }, { preview: 'Image' }],
    [
      'a picture elsewhere',
      { message: 'http://elsewhere.test/chat/9.jpg' },
      { preview: 'http://elsewhere.test/chat/9.jpg' },
    ],
    ['no message', { message: undefined }, { preview: '' }],
    ['unread_count 3', {}, { badge: '3' }],
    ['unread_count 0', { unread_count: 0 }, { badge: undefined }],
    ['no unread_count', { unread_count: undefined }, { badge: undefined }],
    ['a created_at', {}, { time: /^\d\d:\d\d [AP]M$/ }],
    ['no created_at', { created_at: undefined }, { time: /^$/ }],
    ['an unreadable updated_at', { updated_at: 'yesterday' }, { time: /^$/ }],
  ])('%s', async (_case, overrides, shown: Record<string, unknown>) => {
    const { container } = await openInbox();
    await answerChats(thread(overrides));
    const card = await screen.findByRole('button', { name: /José Núñez/ });
    const part = (name: string) => card.querySelector(`.inbox-${name}`);
    if ('name' in shown) expect(part('name')?.textContent).toBe(shown.name);
    if ('picture' in shown) expect(part('picture')?.getAttribute('src')).toBe(shown.picture);
    if ('preview' in shown) expect(part('preview')?.textContent).toBe(shown.preview);
    if ('badge' in shown) expect(part('badge')?.textContent).toBe(shown.badge);
    if ('time' in shown) expect(part('time')?.textContent).toMatch(shown.time as RegExp);
    expect(container.querySelectorAll('.inbox-card')).toHaveLength(1);
  });

  it.each([
    ['the partner', {}, { partnerId: '4', blockedPartner: '0', blockedByPartner: '1' }],
    ['the receiver', fromAna, { partnerId: '4', blockedPartner: '0', blockedByPartner: '1' }],
    [
      'absent flags as "null"',
      { blocked_by_me: undefined, blocked_by_receiver: undefined },
      {
        blockedPartner: 'null',
        blockedByPartner: 'null',
      },
    ],
  ])('a tap opens the chat with %s', async (_case, overrides, props) => {
    const { navigator } = await openInbox();
    await answerChats(thread(overrides));
    fireEvent.click(await screen.findByRole('button', { name: /José Núñez/ }));
    expect(navigator).toEqual([
      {
        how: 'open',
        name: 'ChatScreen',
        props: { ...chatWithJose, ...props },
      },
    ]);
  });

  it('a card without pictures or names shows the placeholder and an empty name', async () => {
    await openInbox();
    await answerChats({ group_id: '4-1', user_id: JOSE, message: 'Hi' });
    const card = await screen.findByRole('button', { name: /Hi/ });
    expect(card.querySelector('.inbox-name')?.textContent).toBe('');
    expect(card.querySelector('img')?.getAttribute('src')).toBe(userPlaceHolder);
  });
});

describe('the Messages tab', () => {
  it('asks for the own threads once, spins until the answer, and lists them in its order', async () => {
    await openInbox();
    await waitFor(() => expect(askedChats()).toEqual([['get_chats', { user_id: '1' }]]));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await answerChats(thread(), thread({ group_id: '5-1', user_id: 5, name: 'Priya Sharma' }));
    const names = screen
      .getAllByRole('listitem')
      .map((item) => item.querySelector('.inbox-name')?.textContent);
    expect(names).toEqual(['José Núñez', 'Priya Sharma']);
  });

  it.each([
    ['an empty list', { data: [] }],
    ['no payload', undefined],
  ])('shows the empty state for %s', async (_case, payload) => {
    await openInbox();
    await waitFor(() => expect(handlers.has('get_chats_response')).toBe(true));
    act(() => handlers.get('get_chats_response')?.(payload));
    expect(screen.getByText('You do not currently have any chats')).toBeTruthy();
  });

  it('a guest gets the login popup over an empty page, and nothing is asked', async () => {
    const { container } = await openInbox({ guest: true });
    await waitFor(() => expect(Common.showLoginSkipPopup).toHaveBeenCalledOnce());
    expect(emitted).toEqual([]);
    expect(ChatSocket.subscribe).not.toHaveBeenCalled();
    expect(container.querySelector('[data-screen="InboxScreen"]')?.childElementCount).toBe(0);
  });

  it('says it is connecting while the connection is down, then asks once it is back', async () => {
    connected = false;
    await openInbox();
    expect(await screen.findByText('Connecting…')).toBeTruthy();
    expect(askedChats()).toEqual([]);
    connected = true;
    act(() => handlers.get('connect')?.(undefined));
    expect(askedChats()).toEqual([['get_chats', { user_id: '1' }]]);
    await answerChats(thread());
    expect(screen.queryByText('Connecting…')).toBeNull();

    // A later drop keeps the list and asks again on the way back.
    act(() => handlers.get('disconnect')?.(undefined));
    expect(screen.getByText('Connecting…')).toBeTruthy();
    expect(screen.getByRole('button', { name: /José Núñez/ })).toBeTruthy();
    act(() => handlers.get('connect')?.(undefined));
    expect(askedChats()).toHaveLength(2);
  });

  it('a reconnect after the tab is left asks nothing', async () => {
    const { unmount } = await openInbox();
    await waitFor(() => expect(askedChats()).toHaveLength(1));
    unmount();
    act(() => handlers.get('connect')?.(undefined));
    expect(askedChats()).toHaveLength(1);
  });

  it('a list asked for once with the inbox off screen (a chat that closes) is not asked on reconnects', async () => {
    const inbox = new InboxModel();
    await inbox.reload(String(ANA));
    expect(askedChats()).toEqual([['get_chats', { user_id: '1' }]]);
    act(() => handlers.get('connect')?.(undefined));
    expect(askedChats()).toHaveLength(1);
  });
});
