import type { AlertOptions, AnimationBuilder } from '@ionic/core/components';
import { navStateKey } from '../Utils/navigation';
import { alertController, overlayAnimation } from '../Utils/overlays';
import { oneAtATime } from './oneAtATime';
import { closeOnBackButton, type OverlayHandle, presentOverlay } from './overlayHandle';
import './feedback.css';

export type DialogButton = Exclude<NonNullable<AlertOptions['buttons']>[number], string>;

/**
 * A dialog's action; it gets the dialog's handle, so it can close exactly that dialog. While the
 * promise it may return runs, further taps on its button are ignored.
 */
export type DialogAction = (dialog: OverlayHandle) => unknown;

export interface DialogSpec extends Omit<AlertOptions, 'buttons'> {
  /** The buttons, made with the dialog's handle so their actions can close it. */
  buttons: (dialog: OverlayHandle) => DialogButton[];
}

/**
 * Opens an alert-style dialog. One that a tap outside does not close still gives way to the system
 * back button, as every dialog does; one that a tap outside closes gets that from Ionic itself.
 */
export function openDialog({ buttons, ...options }: DialogSpec): OverlayHandle {
  return presentOverlay(
    (dialog) => alertController.create({ ...options, buttons: buttons(dialog) }),
    options.backdropDismiss === false ? closeOnBackButton : undefined,
  );
}

/** A button that runs the action and leaves the dialog open: the action closes it when it wants. */
export function actionButton(text: string, dialog: OverlayHandle, action: DialogAction, cssClass?: string) {
  const act = oneAtATime(action);
  return {
    text,
    cssClass,
    handler: () => {
      void act(dialog);
      return false;
    },
  };
}

/** The "Alert" dialog: the message and an "Ok" that closes it; settles once it has closed. */
export async function showAlertDialog(message: string): Promise<void> {
  const dialog = openDialog({
    header: 'Alert',
    message,
    backdropDismiss: false,
    cssClass: 'vimo-dialog',
    buttons: () => [{ text: 'Ok' }],
  });
  await dialog.closed();
}

/**
 * The question before a consequential action: the question in bold over an outlined "No" and a
 * filled "Yes". A tap outside or "No" closes it; "Yes" runs the action, which closes it first.
 */
export interface AnswerLabels {
  no: string;
  yes: string;
}

export function showQuestionDialog(
  question: string,
  onYes: DialogAction,
  labels: AnswerLabels = { no: 'No', yes: 'Yes' },
): OverlayHandle {
  return openDialog({
    header: question,
    backdropDismiss: true,
    cssClass: 'vimo-question',
    buttons: (dialog) => [
      { text: labels.no, role: 'cancel', cssClass: 'vimo-question-no' },
      actionButton(labels.yes, dialog, onYes, 'vimo-question-yes'),
    ],
  });
}

const ENTER_MS = 200;

/** Scale and opacity both grow from 0 to 1. */
const growIn: AnimationBuilder = (element: HTMLElement) => {
  const backdrop = overlayAnimation()
    .addElement(element.querySelector('ion-backdrop') ?? [])
    .fromTo('opacity', '0.01', 'var(--backdrop-opacity)');
  const wrapper = overlayAnimation()
    .addElement(element.querySelector('.alert-wrapper') ?? [])
    .fromTo('transform', 'scale(0)', 'scale(1)')
    .fromTo('opacity', '0', '1');
  return overlayAnimation().addElement(element).duration(ENTER_MS).addAnimation([backdrop, wrapper]);
};

/** "Success" with the message; "Ok" runs the action and leaves closing to it; a tap outside closes it. */
export function showSuccessDialog(message: string, onOk: DialogAction): OverlayHandle {
  return openDialog({
    header: 'Success',
    message,
    backdropDismiss: true,
    cssClass: 'vimo-dialog vimo-success',
    enterAnimation: growIn,
    buttons: (dialog) => [actionButton('Ok', dialog, onOk)],
  });
}

/** Told to a guest who asks for something that needs an account; settles once it has closed. */
export async function showGuestPopup(): Promise<void> {
  const popup = openDialog({
    header: 'Alert',
    message: "To access this functionality you've to login first",
    backdropDismiss: false,
    cssClass: 'vimo-dialog',
    buttons: () => [
      { text: 'Ok' },
      {
        text: 'Login',
        // The popup closes with the tap; the login screen becomes the only page.
        handler: () => {
          void navStateKey.openAsOnly('LoginScreen', { role: 'User' });
        },
      },
    ],
  });
  await popup.closed();
}
