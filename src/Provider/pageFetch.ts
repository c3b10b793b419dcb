import { SERVER_ERROR } from '../Network/reactions';
import { feedback } from '../Utils/feedback';
import type { ReceivedPage } from '../Utils/Pager';
import { AppColors } from '../Utils/palette';
import { showFailure, showRefusal } from './failures';

/** A list endpoint's answer: taken or refused, with a page of entries when taken. */
interface PageAnswer<E> {
  status?: boolean;
  message?: string;
  data?: { data?: readonly E[]; last_page?: number };
}

/**
 * Page `page` of a list: its entries when the server took the request with data; otherwise
 * nothing, after telling the user why (`what` names the list in the log). `onFailure` hears the
 * text shown, none for an answer that ends quietly.
 */
export async function fetchPage<E, A extends PageAnswer<E>>(
  what: string,
  page: number,
  send: () => Promise<A | undefined>,
  onFailure: (shown: string | undefined) => void = () => {},
): Promise<ReceivedPage<E, A> | undefined> {
  try {
    const answer = await send();
    if (answer?.status === true && answer.data) {
      const { data: entries = [], last_page: lastPage = page } = answer.data;
      return { entries, lastPage, answer };
    }
    if (!answer) {
      // The client has shown this same bar for the failed status, and the queue shows equal bars once.
      feedback.showSnackBar(SERVER_ERROR, AppColors.error);
      onFailure(SERVER_ERROR);
    } else if (answer.status === false) onFailure(showRefusal(answer.message));
    else onFailure(undefined);
  } catch (error) {
    onFailure(showFailure(what, error));
  }
  return undefined;
}
