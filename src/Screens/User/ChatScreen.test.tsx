// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '../../modal/json';
import { ConnectionError } from '../../Network/http';
import { SERVER_ERROR } from '../../Network/reactions';
import type { JsonObject } from '../../Network/request';
import { CHECK_CONNECTION } from '../../Provider/failures';
import { BlockAndReportProvider } from '../../Provider/user/BlockAndReportProvider';
import { ChatModal } from '../../Provider/user/ChatModal';
import { ECHO_TIMEOUT_MS } from '../../Provider/user/chatOutbox';
import { InboxModel } from '../../Provider/user/InboxModel';
import { UserLoginProvider } from '../../Provider/user/UserLoginProvider';
import { spyOnFeedback } from '../../testing/feedbackSpies';
import { ANA, JOSE, chatMessage as message, textFromAna } from '../../testing/fixtures';
import { renderScreen } from '../../testing/renderScreen';
import type { ChatScreenProps } from '../../Utils/chatGroupId';
import { type DialogSpec, openDialog } from '../../Utils/dialogs';
import { OverlayHandle } from '../../Utils/overlayHandle';
import { AppColors } from '../../Utils/palette';
import { ChatSocket } from '../../widgets/ChatSocket';
import { pickPictureFromSheet } from '../../widgets/PicturePickerSheet';

// No real dialog opens in these tests; chooseAndAgree reads what the screen asked for from the
// recorded call and presses the button itself.
vi.mock('../../Utils/dialogs', () => ({ openDialog: vi.fn() }));
vi.mock('../../widgets/PicturePickerSheet', () => ({ pickPictureFromSheet: vi.fn() }));

// Hoisted above the imports, so the address is already set when a module that reads it is loaded.
// The picture test below relies on this prefix.
vi.hoisted(() => {
  vi.stubEnv('VITE_CHAT_PICTURES_URL', 'http://pics.test/chat/');
});

/**
 * Imported only after the mocks and the environment value are in place.
 */
const { default: ChatScreen } = await import('./ChatScreen');

/**
 * The event and payload of each socket emit, in the order sent; emptied before each test.
 */
let emitted: [string, unknown][];
let chat: ChatModal;
let blockAndReport: BlockAndReportProvider;

beforeEach(() => {
  emitted = [];
  blockAndReport = new BlockAndReportProvider();
  vi.mocked(openDialog).mockReset();
  // Nothing leaves the test: the call is recorded and resolves at once. With subscribe stubbed as
  // well, server messages arrive only when a test hands them to the chat provider.
  vi.spyOn(ChatSocket, 'emit').mockImplementation(
    async (event, payload) => void emitted.push([event, payload]),
  );
  vi.spyOn(ChatSocket, 'subscribe').mockResolvedValue();
  vi.spyOn(ChatSocket, 'unsubscribe').mockResolvedValue();
  vi.spyOn(ChatSocket, 'isConnected').mockReturnValue(true);
  // Rows a phone screen high.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // happy-dom does no layout, so heights would read 0 and the list, which draws only the rows near
  // the visible stretch, would have no stretch to fill. With 800 for the host and 60 for a row, 13
  // whole rows fit.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(60);
});

/**
 * Opens the chat as Ana, id 1, with José, id 4, as the partner; props given by a test replace the
 * defaults. The chat variable is filled here, so answerHistory can be used only after this has
 * resolved.
 */
async function openChat(props: Partial<ChatScreenProps> = {}) {
  chat = new ChatModal();
  const login = new UserLoginProvider();
  login.takeUserPreferenceQuietly('Both');
  const view = await renderScreen(
    <ChatScreen
      partnerName="José"
      partnerImage=""
      chatGroupId="4-1"
      partnerId={String(JOSE)}
      blockedPartner="0"
      blockedByPartner="0"
      {...props}
    />,
    { providers: [chat, new InboxModel(), login, blockAndReport], stored: { userId: String(ANA) } },
  );
  // The read mark is the last thing openConversation emits, after it has followed the chat and
  // asked for the history. Waiting for it means an answer given next meets a chat that is ready.
  await waitFor(() => expect(emitted.map(([event]) => event)).toContain('read_message_update'));
  return view;
}

/**
 * Plays the server's answer to the history request. Items go in newest first, since the screen
 * walks the list from its end; no items at all is an empty history, which still ends the loading.
 */
const answerHistory = (...items: JsonValue[]) =>
  chat.receivedMessage({ status: true, message: 'ok', data: items });

const sideOf = (text: string) => screen.getByText(text).closest('.chat-row')?.className;

describe('opening the chat', () => {
  it('asks for the history, then marks the partner’s messages read', async () => {
    await openChat();
    // The whole list is compared, so the order counts and any further event would fail the test.
    expect(emitted).toEqual([
      ['get_message_history', { group_id: '4-1', last_id: 0, order: 'ASC' }],
      ['read_message_update', { user_id: '4', receiver_id: '1' }],
    ]);
    // No history has been given yet, so the chat must still be loading.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  });

  it('shows own messages on the right, the partner’s on the left, and a third diner’s not at all', async () => {
    await openChat();
    // Newest first, with ids 3, 2 and 1. The first goes from diner 9 to Ana, so José is neither
    // its sender nor its receiver and chatRows leaves it out; the other two come out reversed, as
    // 1 and then 2.
    answerHistory(
      message(3, { user_id: 9, receiver_user_id: ANA, message: 'From Zoe' }),
      textFromAna(2, 'Hi José'),
      message(1, { message: 'Hi Ana' }),
    );
    expect(await screen.findByText('Hi José')).toBeTruthy();
    expect(sideOf('Hi José')).toContain('chat-row-own');
    expect(sideOf('Hi Ana')).toContain('chat-row-partner');
    expect(screen.queryByText('From Zoe')).toBeNull();
    // The newest at the bottom.
    const texts = [...document.querySelectorAll('.chat-bubble-text')].map((node) => node.textContent);
    expect(texts).toEqual(['Hi Ana', 'Hi José']);
  });

  it('says so when the chat has no messages, also for an answer without payload', async () => {
    await openChat();
    // Without a payload the loading must still end, or the indicator would stay and the text never
    // appear.
    chat.receivedMessage(undefined);
    expect(await screen.findByText('No message found')).toBeTruthy();
  });

  it.each([
    ['a picture under the chat pictures address', 'http://pics.test/chat/7.jpg', true],
    ['any other address, as its text', 'http://elsewhere.test/7.jpg', false],
  ])('shows %s', async (_, address, isPicture) => {
    await openChat();
    // Both cases are marked as IMAGE, so the address alone decides between picture and text.
    answerHistory(message(1, { type: 'IMAGE', message: address }));
    await screen.findByTestId('chat-messages');
    expect(document.querySelector(`img[src="${address}"]`) !== null).toBe(isPicture);
    expect(screen.queryByText(address) !== null).toBe(!isPicture);
  });

  it('shows server text as text', async () => {
    await openChat({ partnerName: '<b>José</b>' });
    answerHistory(message(1, { message: '<img src=x onerror=alert(1)>' }));
    expect(await screen.findByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    expect(screen.getByText('<b>José</b>')).toBeTruthy();
    // Had the message been inserted as markup, an image element with this source would be in the
    // page.
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});

describe('writing', () => {
  const field = () => screen.getByLabelText('Message') as HTMLTextAreaElement;
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  const send = () => fireEvent.click(screen.getByRole('button', { name: 'Send' }));
  // Only the payloads of sent messages: opening the chat has already emitted other events.
  const sent = () => emitted.filter(([event]) => event === 'send_message').map(([, payload]) => payload);

  it.each([
    ['empty', ''],
    ['blanks only', '  \n\t '],
  ])('sends nothing when the field is %s, and clears it', async (_, text) => {
    await openChat();
    answerHistory();
    type(text);
    send();
    expect(sent()).toEqual([]);
    expect(field().value).toBe('');
  });

  it('sends the text as typed with both ids as numbers, shown waiting until the echo', async () => {
    await openChat();
    answerHistory();
    type(' Hello ');
    send();
    // The partner's id reaches the screen as the text "4", yet the message must carry the number
    // 4.
    expect(sent()).toEqual([{ user_id: ANA, receiver_id: JOSE, message: ' Hello ', type: 'TEXT' }]);
    expect(field().value).toBe('');
    // Testing Library trims and collapses blanks by default, which would hide whether the outer
    // blanks were kept. The normalizer that returns its input compares the text exactly.
    const pending = (await screen.findByText(' Hello ', { normalizer: (text) => text })).closest(
      '.chat-bubble',
    );
    expect(within(pending as HTMLElement).getByRole('img', { name: 'Waiting' })).toBeTruthy();
    // The echo is a message from Ana with the same text. It must take the place of the waiting
    // bubble: the icon goes, and the text is found once, not twice.
    chat._receiverMessage({ data: textFromAna(5, ' Hello ') });
    await waitFor(() => expect(screen.queryByRole('img', { name: 'Waiting' })).toBeNull());
    expect(screen.getAllByText(' Hello ', { normalizer: (text) => text })).toHaveLength(1);
  });

  it('shows a text without an echo as not sent, and sends it again when tapped', async () => {
    await openChat();
    answerHistory();
    // Faked only after the chat has opened, because openChat waits on real timers. Just the two
    // timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      type('Hello');
      send();
      // Wrapped in act, so the bubble's change to failed is drawn before the next line looks for
      // it.
      act(() => vi.advanceTimersByTime(ECHO_TIMEOUT_MS));
      fireEvent.click(screen.getByRole('button', { name: 'Hello Not sent' }));
      // One send from the button and one from the tap. The entry then waits for its echo again, so
      // "Not sent" must be gone.
      expect(sent()).toHaveLength(2);
      expect(screen.queryByText('Not sent')).toBeNull();
    } finally {
      // Restored even when an expectation fails; otherwise later tests that wait would hang on a
      // stopped clock.
      vi.useRealTimers();
    }
  });

  // Writing needs both flags clear, while the menu follows only the diner's own flag. So when the
  // partner has blocked the diner, the field is gone but the menu still offers "Block".
  it.each([
    ['neither side has blocked', { blockedPartner: '0', blockedByPartner: '0' }, true, 'Block'],
    ['the flags are absent', { blockedPartner: undefined, blockedByPartner: undefined }, true, 'Block'],
    ['a flag reads "null"', { blockedPartner: 'null', blockedByPartner: '0' }, true, 'Block'],
    ['the diner has blocked the partner', { blockedPartner: '1', blockedByPartner: '0' }, false, 'Unblock'],
    ['the partner has blocked the diner', { blockedPartner: '0', blockedByPartner: '1' }, false, 'Block'],
  ])('when %s: the field or the banner, and the menu’s first item', async (_, flags, canWrite, firstItem) => {
    await openChat(flags);
    expect(screen.queryByLabelText('Message') !== null).toBe(canWrite);
    expect(screen.queryByText('You cannot send messages to this chat anymore') !== null).toBe(!canWrite);
    // Ionic moves a button's label into its own shadow root once it has loaded.
    fireEvent.click(document.querySelector('.chat-menu-button') as Element);
    expect(await screen.findByRole('menuitem', { name: firstItem })).toBeTruthy();
  });
});

describe('leaving', () => {
  it.each([
    [
      'opened from a push message that replaced the stack',
      0,
      { how: 'openAsOnly', name: 'UserBottomNavigationBar', props: { preference: 'Both' } },
    ],
    ['opened from anywhere else', undefined, { how: 'pop' }],
  ])('%s: back goes to %o and asks for the inbox again', async (_, openedFrom, expected) => {
    const { navigator } = await openChat({ openedFrom });
    fireEvent.click(document.querySelector('.chat-back') as Element);
    // Checked without waiting: leaving must not be held up by the inbox request, which follows
    // only once the conversation's promise has settled.
    expect(navigator).toEqual([expected]);
    await waitFor(() => expect(emitted.at(-1)).toEqual(['get_chats', { user_id: '1' }]));
  });

  it('opens the partner’s details from the title', async () => {
    const { navigator } = await openChat();
    fireEvent.click(screen.getByText('José'));
    expect(navigator).toEqual([{ how: 'open', name: 'MatchDetailsScreen', props: { userId: '4' } }]);
  });
});

/** Opens the chat's menu and taps the item, then "Yes" in the question it asks. */
async function chooseAndAgree(item: string, question: Partial<DialogSpec>) {
  fireEvent.click(document.querySelector('.chat-menu-button') as Element);
  fireEvent.click(await screen.findByRole('menuitem', { name: item }));
  // The newest call is taken, which is the question raised by the tap just made.
  const spec = vi.mocked(openDialog).mock.calls.at(-1)?.[0] as DialogSpec;
  expect(spec).toMatchObject({ backdropDismiss: false, ...question });
  // The handle is given a promise that never settles, like a dialog that stays open, because the
  // buttons are built from a handle.
  const yes = spec.buttons(new OverlayHandle(new Promise(() => {}))).find((button) => button.text === 'Yes');
  act(() => void yes?.handler?.(undefined));
}

/**
 * Reads the menu's first label by opening it, waiting until the popover has drawn its items.
 */
async function firstMenuItem() {
  fireEvent.click(document.querySelector('.chat-menu-button') as Element);
  return (await screen.findAllByRole('menuitem'))[0].textContent;
}

describe('blocking and unblocking', () => {
  // Both questions carry the header "Block"; only the message tells them apart.
  const blockQuestion = { header: 'Block', message: 'Do you really want to block this user.' };
  const unblockQuestion = { header: 'Block', message: 'Do you really want to unblock this user.' };
  const ok = async (): Promise<JsonObject> => ({ status: true, message: 'Done.' });
  // In the expected values, flag is what must be sent, "1" to block and "0" to unblock, while
  // canWrite and item describe the screen afterwards. A refusal, a missing answer and a lost
  // connection must all leave the screen as it was. In the last case the unblock succeeds, yet the
  // partner's own block keeps the field away.
  it.each<[string, Partial<ChatScreenProps>, () => Promise<JsonObject | undefined>, object]>([
    [
      'a block taken',
      { blockedPartner: '0' },
      ok,
      { flag: '1', canWrite: false, item: 'Unblock', snack: ['Done.', AppColors.text] },
    ],
    [
      'a block refused',
      { blockedPartner: '0' },
      async () => ({ status: false, message: 'No.' }),
      { flag: '1', canWrite: true, item: 'Block', snack: ['No.', AppColors.error] },
    ],
    [
      'a block with no answer',
      { blockedPartner: '0' },
      async () => undefined,
      { flag: '1', canWrite: true, item: 'Block', snack: [SERVER_ERROR, AppColors.error] },
    ],
    [
      'a block without connection',
      { blockedPartner: '0' },
      () => Promise.reject(new ConnectionError('offline')),
      { flag: '1', canWrite: true, item: 'Block', snack: [CHECK_CONNECTION, AppColors.error] },
    ],
    [
      'an unblock taken',
      { blockedPartner: '1' },
      ok,
      { flag: '0', canWrite: true, item: 'Block', snack: ['Done.', AppColors.text] },
    ],
    [
      'an unblock while the partner blocks the diner',
      { blockedPartner: '1', blockedByPartner: '1' },
      ok,
      { flag: '0', canWrite: false, item: 'Block', snack: ['Done.', AppColors.text] },
    ],
  ])('%s', async (_case, flags, answer, expected) => {
    const { flag, canWrite, item, snack } = expected as {
      flag: string;
      canWrite: boolean;
      item: string;
      snack: string[];
    };
    const feedback = spyOnFeedback();
    // Spied on the instance made in beforeEach, the same one openChat hands to the screen.
    const api = vi.spyOn(blockAndReport, 'userBlockUnBlockApi').mockImplementation(answer);
    await openChat(flags);
    await chooseAndAgree(
      flags.blockedPartner === '1' ? 'Unblock' : 'Block',
      flag === '1' ? blockQuestion : unblockQuestion,
    );
    // The message marks the end of the request. Without this wait the cases that expect no change
    // would pass before the answer was handled.
    await waitFor(() => expect(feedback.snackBar).toHaveBeenCalledWith(...snack));
    expect(api.mock.calls).toEqual([[String(JOSE), flag]]);
    // The overlay must be taken down once for the one time it was shown, also when the request
    // rejects.
    expect(feedback.overlays).toEqual({ shown: 1, hidden: 1 });
    await waitFor(() => expect(screen.queryByLabelText('Message') !== null).toBe(canWrite));

    expect(await firstMenuItem()).toBe(item);
  });
});

describe('reporting the partner', () => {
  it('asks, then sends the trimmed description about the partner', async () => {
    spyOnFeedback();
    const api = vi
      .spyOn(blockAndReport, 'userReportApi')
      .mockResolvedValue({ status: true, message: 'Thanks.' });
    await openChat();
    // Agreeing sends nothing yet; it brings up the popup in which the description is written.
    await chooseAndAgree('Report', { header: 'Report', message: 'Do you really want to report this user.' });
    const field = await screen.findByLabelText('Enter your report description');
    fireEvent.change(field, { target: { value: '  rude words  ' } });
    fireEvent.click(document.querySelector('.report-popup-send') as Element);
    await waitFor(() => expect(api.mock.calls).toEqual([[String(JOSE), 'rude words']]));
  });
});

describe('the picture button', () => {
  it.each([
    ['a picked picture is sent to the partner', new File(['jpeg'], 'photo.jpg', { type: 'image/jpeg' })],
    ['a cancelled pick sends nothing', undefined],
  ])('%s', async (_case, picked) => {
    vi.mocked(pickPictureFromSheet).mockResolvedValue(picked);
    await openChat();
    // Possible only now, as openChat creates the chat provider, but still before the tap that uses
    // it.
    const send = vi.spyOn(chat, 'sendPicture').mockResolvedValue();
    fireEvent.click(screen.getByRole('button', { name: 'Send a picture' }));
    await waitFor(() => expect(pickPictureFromSheet).toHaveBeenCalled());
    // Lets the steps after the pick run. Without it the cancelled case would be checked before a
    // wrong send had the chance to happen.
    await act(async () => {});
    expect(send.mock.calls).toEqual(picked ? [[picked, String(JOSE)]] : []);
  });
});
