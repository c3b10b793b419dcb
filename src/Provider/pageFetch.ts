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
 * nothing, after telling the user why (`what` names the list in the log).
 */
export async function fetchPage<E, A extends PageAnswer<E>>(
  what: string,
  page: number,
  send: () => Promise<A | undefined>,
): Promise<ReceivedPage<E, A> | undefined> {
  try {
    const answer = await send();
    // No answer: the client has shown this same bar for the failed status, and the queue shows
    // equal bars once.
    if (!answer) feedback.showSnackBar(SERVER_ERROR, AppColors.error);
    else if (answer.status === false) showRefusal(answer.message);
    else if (answer.status === true && answer.data) {
      const { data: entries = [], last_page: lastPage = page } = answer.data;
      return { entries, lastPage, answer };
    }
  } catch (error) {
    showFailure(what, error);
  }
  return undefined;
}
