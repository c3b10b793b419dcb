import { toastController } from '../Utils/overlays';
import './feedback.css';

const SHOWN_FOR_MS = 2000;

// One queue for the whole app: a snack bar asked for while another shows waits for it.
let queue: Promise<void> = Promise.resolve();

async function present(message: string, background: string): Promise<void> {
  const toast = await toastController.create({
    message,
    duration: SHOWN_FOR_MS,
    position: 'bottom',
    cssClass: 'vimo-snack-bar',
  });
  toast.style.setProperty('--background', background);
  await toast.present();
  await toast.onDidDismiss();
}

/** Shows the message as plain text on the background colour for two seconds, after any earlier one. */
export function queueSnackBar(message: string, background: string): Promise<void> {
  queue = queue
    .then(() => present(message, background))
    .catch((error: unknown) => console.log(`snack bar: ${String(error)}`));
  return queue;
}
