import { ConnectionError } from '../../Network/http';
import { showFailure, showRefusal } from '../failures';

interface Envelope {
  status?: boolean;
  message?: string;
}

/**
 * One load of a list the forms offer for choice. `take` keeps the lists of an accepted answer and
 * says whether it held them all. A failed load leaves the lists as they were: the forms go on
 * offering what the last good load brought.
 */
export async function loadChoices<A extends Envelope>(
  what: string,
  request: () => Promise<A | undefined>,
  take: (answer: A) => boolean,
  notify: () => void,
): Promise<void> {
  let answer: A | undefined;
  try {
    answer = await request();
  } catch (error) {
    showFailure(what, error);
    // A lost connection redraws the forms; an unreadable answer does not.
    if (error instanceof ConnectionError) notify();
    return;
  }
  // No answer: the status was not 200, and the client has dealt with it.
  if (!answer) return;
  if (answer.status !== true) {
    showRefusal(answer.message);
    notify();
    return;
  }
  if (!take(answer)) {
    showFailure(what, new Error('the answer lacks a list'));
    return;
  }
  notify();
}
