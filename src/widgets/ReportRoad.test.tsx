// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ConnectionError } from '../Network/http';
import { SERVER_ERROR } from '../Network/reactions';
import type { JsonObject } from '../Network/request';
import { CHECK_CONNECTION } from '../Provider/failures';
import { BlockAndReportProvider } from '../Provider/user/BlockAndReportProvider';
import { spyOnFeedback } from '../testing/feedbackSpies';
import { renderScreen } from '../testing/renderScreen';
import { type DialogSpec, openDialog } from '../Utils/dialogs';
import { OverlayHandle } from '../Utils/overlayHandle';
import { AppColors } from '../Utils/palette';
import { useReportRoad } from './ReportRoad';

// Walks the report road from the host's button to the request and its outcome. openDialog is
// mocked, so a test reads the question's spec and presses "Yes" by calling its handler; the popup,
// the description checks and the handling of the answer are the real ones. Only the provider's
// userReportApi is stubbed, and messages and overlays are read from the feedback spies. The
// request settles after the tap, so tests wait for the snack bar or the call before checking the
// rest.
vi.mock('../Utils/dialogs', () => ({ openDialog: vi.fn() }));

function HostPage({ userId }: { userId: string }) {
  const road = useReportRoad(userId, { popupHeight: '35vh' });
  return (
    <>
      <button type="button" onClick={road.ask}>
        Report
      </button>
      {road.element}
    </>
  );
}

let reportApi: MockInstance<BlockAndReportProvider['userReportApi']>;
let feedback: ReturnType<typeof spyOnFeedback>;

beforeEach(async () => {
  feedback = spyOnFeedback();
  const provider = new BlockAndReportProvider();
  // The default answer is a success; a test about another outcome replaces it before sending.
  reportApi = vi.spyOn(provider, 'userReportApi').mockResolvedValue({ status: true, message: 'Thanks.' });
  vi.mocked(openDialog).mockReset();
  await renderScreen(<HostPage userId="4" />, { providers: [provider] });
});

/** Taps the host's "Report", then "Yes" in the question. */
async function askAndAgree() {
  // The popup's send button is also named "Report", so the first match in page order, the host's,
  // is taken. hidden: true still finds it when an open popup has taken it out of the accessibility
  // tree.
  fireEvent.click(screen.getAllByRole('button', { name: 'Report', hidden: true })[0]);
  // The latest call, since some tests ask twice.
  const spec = vi.mocked(openDialog).mock.calls.at(-1)?.[0] as DialogSpec;
  expect(spec).toMatchObject({ header: 'Report', message: 'Do you really want to report this user.' });
  // The handle's promise never settles, standing for a question that stays open; the road's button
  // list does not use it.
  const yes = spec.buttons(new OverlayHandle(new Promise(() => {}))).find((b) => b.text === 'Yes');
  act(() => void yes?.handler?.(undefined));
  return screen.findByLabelText<HTMLTextAreaElement>('Enter your report description');
}

/** The popup's own "Report", beside the host's. */
const sendButton = () => document.querySelector('.report-popup-send') as HTMLElement;

async function typeAndSend(text: string) {
  const field = await askAndAgree();
  fireEvent.change(field, { target: { value: text } });
  fireEvent.click(sendButton());
  return field;
}

describe('the description checks', () => {
  // The second case is 3 blanks, 9 digits and 8 blanks: 20 characters as typed but 9 once trimmed,
  // so it is too short. Its text stays as typed for the diner to extend, while a blanks-only field
  // is emptied.
  it.each([
    ['blanks only', '     ', 'Please enter report description.', ''],
    [
      '9 characters padded to 20',
      '   123456789        ',
      'Description must be minimum 10 character',
      '   123456789        ',
    ],
  ])('%s are refused in red and the popup stays', async (_case, typed, message, left) => {
    const field = await typeAndSend(typed);
    await waitFor(() => expect(feedback.snackBar).toHaveBeenCalledExactlyOnceWith(message, AppColors.error));
    expect(field.value).toBe(left);
    // Checked after the message has appeared, when the road has already returned without sending.
    expect(reportApi).not.toHaveBeenCalled();
    expect(screen.getByText('Report Description')).toBeTruthy();
  });

  // Exactly at the limit: the trimmed length is 10, and 10 < 10 is false.
  it('10 characters go, trimmed, for the diner named', async () => {
    await typeAndSend('  1234567890  ');
    await waitFor(() => expect(reportApi).toHaveBeenCalledExactlyOnceWith('4', '1234567890'));
  });
});

it('the cross closes the popup and the typed text is there when it opens again', async () => {
  const field = await askAndAgree();
  fireEvent.change(field, { target: { value: 'Half a thought' } });
  fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
  await waitFor(() => expect(screen.queryByText('Report Description')).toBeNull());
  // Closing changes only isOpen; the text lives in the hook's state, outside the popup.
  expect((await askAndAgree()).value).toBe('Half a thought');
});

describe('the outcome of the request', () => {
  // Only a status of exactly true counts as taken. False shows the server's own message, a missing
  // status or answer shows the general server error, and a rejection goes through showFailure.
  it.each<[string, () => Promise<JsonObject | undefined>, string, string]>([
    ['taken', async () => ({ status: true, message: 'Thanks.' }), 'Thanks.', AppColors.text],
    [
      'refused',
      async () => ({ status: false, message: 'Already reported.' }),
      'Already reported.',
      AppColors.error,
    ],
    ['without a status', async () => ({ message: 'odd' }), SERVER_ERROR, AppColors.error],
    ['without an answer', async () => undefined, SERVER_ERROR, AppColors.error],
    ['lost on the way', () => Promise.reject(new ConnectionError('down')), CHECK_CONNECTION, AppColors.error],
  ])(
    '%s: the overlay closes, one message, and the field is emptied',
    async (_case, answer, message, colour) => {
      reportApi.mockImplementation(answer);
      await typeAndSend('Rude in the chat');
      await waitFor(() => expect(feedback.snackBar).toHaveBeenCalledExactlyOnceWith(message, colour));
      // Hiding sits in a finally block, so a rejected request closes its overlay too.
      expect(feedback.overlays).toEqual({ shown: 1, hidden: 1 });
      // Asking again reopens the popup and shows that the text was cleared, even after a failure.
      expect((await askAndAgree()).value).toBe('');
    },
  );
});

it('quick taps on the popup\'s "Report" send one request', async () => {
  let answerNow: (answer: JsonObject) => void = () => {};
  reportApi.mockReturnValue(new Promise((give) => (answerNow = give)));
  const field = await askAndAgree();
  fireEvent.change(field, { target: { value: 'Rude in the chat' } });
  // The button is kept in a variable because the first tap already starts closing the popup.
  const send = sendButton();
  fireEvent.click(send);
  fireEvent.click(send);
  // Answered only after both taps, so the second one meets a request still running.
  answerNow({ status: true, message: 'Thanks.' });
  await waitFor(() => expect(feedback.snackBar).toHaveBeenCalledOnce());
  expect(reportApi).toHaveBeenCalledOnce();
});
