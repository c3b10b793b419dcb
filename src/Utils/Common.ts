import { type CSSProperties, createElement, type ReactElement } from 'react';
import { Divider, LoadingIndicator, MaterialButton, SizedBox, VimoText } from '../widgets/CommonParts';
import { drawHeartMarker, type MarkerPicture } from '../widgets/markerPicture';
import { NoRecordFound } from '../widgets/NoDataFound';
import {
  type AnswerLabels,
  type DialogAction,
  showAlertDialog,
  showGuestPopup,
  showQuestionDialog,
  showSuccessDialog,
} from './dialogs';
import { feedback } from './feedback';
import { removeLauncherBadge } from './launcherBadge';
import { navStateKey } from './navigation';
import { type OverlayHandle, overlayLoadedLater } from './overlayHandle';
import type { PickedPlace } from './PickedPlace';
import { showToast } from './snackBar';

export type { MarkerPicture } from '../widgets/markerPicture';
export type { DialogAction } from './dialogs';
export type { OverlayHandle } from './overlayHandle';
export type { PickedPlace } from './PickedPlace';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The usual file name extension of a picture type: "image/svg+xml" gives "svg". */
function pictureExtension(type: string): string {
  const subtype = type.slice('image/'.length).split('+')[0];
  return subtype === 'jpeg' ? 'jpg' : subtype || 'png';
}

/** Shared helpers that state objects and screens call without a component. */
export class Common {
  // ---- feedback ----

  /**
   * Shows the modal "Please Wait..." overlay and returns at once. Only `hideLoading` with the handle
   * closes it: state objects write `const overlay = Common.showLoading(); try { call } finally
   * { Common.hideLoading(overlay) }`, or use `withLoading`.
   */
  static showLoading(): OverlayHandle {
    return feedback.showLoading();
  }

  /** Closes exactly the given overlay; a second call for the same one does nothing. */
  static hideLoading(overlay: OverlayHandle): void {
    feedback.hideLoading(overlay);
  }

  /** Runs the call under the loading overlay, which is hidden on every path before this settles. */
  static withLoading<T>(call: () => Promise<T>): Promise<T> {
    return feedback.withLoading(call);
  }

  /**
   * Shows the message for two seconds on the background colour: `AppColors.text` for a success,
   * `AppColors.error` for a failure. One asked for while another shows waits for it.
   */
  static showSnackBar(message: string, background: string): void {
    feedback.showSnackBar(message, background);
  }

  /** The "Alert" dialog with the message; settles once the diner has closed it with "Ok". */
  static viewDialog(message: string): Promise<void> {
    return showAlertDialog(message);
  }

  /** The yes/no question; "Yes" runs the action with the dialog's handle, and the action closes it. */
  static PopupDialog(question: string, onYes: DialogAction, labels?: AnswerLabels): OverlayHandle {
    return showQuestionDialog(question, onYes, labels);
  }

  /** The "Success" dialog; "Ok" runs the action with the dialog's handle, and the action closes it. */
  static openCustomDialog(message: string, onOk: DialogAction): OverlayHandle {
    return showSuccessDialog(message, onOk);
  }

  /** Tells a guest to log in first; "Login" opens the diner login as the only screen. */
  static showLoginSkipPopup(): Promise<void> {
    return showGuestPopup();
  }

  /** A short toast at the bottom, for the start-up connection messages. */
  static showToast(message: string): Promise<void> {
    return showToast(message);
  }

  // ---- preference switch popups ----

  /** Offered to a diner whose preference is "Connections". */
  static showDateSwitchPopup(): OverlayHandle {
    return overlayLoadedLater(async () =>
      (await import('../widgets/preferenceSwitchPopups')).showSwitchPopup('date'),
    );
  }

  /** Offered to a diner whose preference is "Food". */
  static showFoodSwitchPopup(): OverlayHandle {
    return overlayLoadedLater(async () =>
      (await import('../widgets/preferenceSwitchPopups')).showSwitchPopup('food'),
    );
  }

  // ---- screen parts ----

  static loadingIndicator(color: string): ReactElement {
    return createElement(LoadingIndicator, { color });
  }

  static buildMaterialButton(action: () => void, label: string): ReactElement {
    return createElement(MaterialButton, { label, onClick: action });
  }

  static vimoText(): ReactElement {
    return createElement(VimoText);
  }

  /** The picture and text of an empty list of choices. */
  static noRecordFound(text: string): ReactElement {
    return createElement(NoRecordFound, { text });
  }

  static sizeBoxHeight(height: CSSProperties['height']): ReactElement {
    return createElement(SizedBox, { height });
  }

  static sizeBoxWidth(width: CSSProperties['width']): ReactElement {
    return createElement(SizedBox, { width });
  }

  static divider(color: string, thickness: number): ReactElement {
    return createElement(Divider, { color, thickness });
  }

  // ---- screen ----

  /** Closes the on-screen keyboard by taking the focus from whatever holds it. */
  static removeFocus(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  }

  /** The screen's size in CSS pixels; screens mostly use `vw` and `vh` instead. */
  static displaySize(): { width: number; height: number } {
    return { width: window.innerWidth, height: window.innerHeight };
  }

  static displayWidth(): number {
    return Common.displaySize().width;
  }

  static displayHeight(): number {
    return Common.displaySize().height;
  }

  // ---- services ----

  /** The place search; the chosen place's position and description, or nothing when none was chosen. */
  static openPlacePicker(): Promise<PickedPlace | undefined> {
    return new Promise((resolve) => void navStateKey.open('PlacePicker', { onChoose: resolve }));
  }

  /**
   * Downloads a picture into a file of its own. Fails, and gives no file, when the request fails or
   * the answer is not the picture (any HTTP status other than 200, or a body that is not an image).
   */
  static async urlToFile(url: string): Promise<File> {
    const response = await fetch(url);
    if (response.status !== 200) throw new Error(`the picture answered HTTP ${response.status}`);
    const bytes = await response.blob();
    const type = bytes.type.split(';')[0].trim();
    if (!type.startsWith('image/')) throw new Error(`the picture answered ${type || 'without a type'}`);
    return new File([bytes], `${crypto.randomUUID()}.${pictureExtension(type)}`, { type });
  }

  /** How long ago the time was, in the largest whole unit: "3 days ago", ..., "just now". */
  static getTimeAgo(time: Date, now: Date = new Date()): string {
    const elapsed = now.getTime() - time.getTime();
    const whole = (unit: number) => Math.trunc(elapsed / unit);
    if (whole(DAY) > 0) return `${whole(DAY)} days ago`;
    if (whole(HOUR) > 0) return `${whole(HOUR)} hours ago`;
    if (whole(MINUTE) > 0) return `${whole(MINUTE)} minutes ago`;
    if (whole(SECOND) < 1) return 'just now';
    return `${whole(SECOND)} seconds ago`;
  }

  static removeBadge(): void {
    removeLauncherBadge();
  }

  /** The red heart marker of the people map, drawn for this screen's pixel density. */
  static bitmapDescriptorFromSvgAsset(): Promise<MarkerPicture> {
    return drawHeartMarker();
  }
}
