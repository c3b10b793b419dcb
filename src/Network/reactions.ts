import { feedback } from '../Utils/feedback';
import type { OverlayHandle } from '../Utils/overlayHandle';
import { AppColors } from '../Utils/palette';

/** What an operation does before it gives nothing for a failed HTTP status. */
export type Reaction = (status: number) => void;

export const SERVER_ERROR = 'Server error! Please try again after some time';

/** The server error, in red. */
export function showServerError(): void {
  feedback.showSnackBar(SERVER_ERROR, AppColors.error);
}

export function closeAndShowServerError(overlay: OverlayHandle): void {
  feedback.hideLoading(overlay);
  showServerError();
}

function printStatus(status: number): void {
  console.log(`Request failed with status: ${status}.`);
}

export const react = {
  snack: showServerError,
  print: printStatus,
  printAndSnack(status: number): void {
    printStatus(status);
    showServerError();
  },
  silent(): void {},
  /** The caller shows the overlay and waits for an answer to close it; a failed status closes it here. */
  overlay:
    (overlay: OverlayHandle): Reaction =>
    () =>
      feedback.hideLoading(overlay),
  overlayAndSnack:
    (overlay: OverlayHandle): Reaction =>
    () =>
      closeAndShowServerError(overlay),
} satisfies Record<string, Reaction | ((overlay: OverlayHandle) => Reaction)>;
