import { ConnectionError } from '../Network/http';
import { SERVER_ERROR } from '../Network/reactions';
import { feedback } from '../Utils/feedback';
import { LoginEndedError } from '../Utils/loginSession';
import { AppColors } from '../Utils/palette';

/** The connection texts, exactly as each screen has shown them. */
export const CHECK_CONNECTION = 'Please check you internet connection';
export const CHECK_YOUR_CONNECTION = 'Please check your internet connection.';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Tells the user that a call failed: the connection, or anything else as a server error. Returns the
 * text shown; a call of a login that has ended tells nobody, and gives the empty text.
 */
export function showFailure(what: string, error: unknown, connectionText: string = CHECK_CONNECTION): string {
  console.log(`${what} failed: ${describe(error)}`);
  if (error instanceof LoginEndedError) return '';
  const text = error instanceof ConnectionError ? connectionText : SERVER_ERROR;
  feedback.showSnackBar(text, AppColors.error);
  return text;
}

/** Shows the server's reason for a refusal; without one, the server error rather than a blank. Returns the text shown. */
export function showRefusal(message: string | undefined): string {
  const text = message?.trim() ? message : SERVER_ERROR;
  feedback.showSnackBar(text, AppColors.error);
  return text;
}
