import { toastController } from './overlays';
import './feedback.css';

const SHOWN_FOR_MS = 2000;

/** Marks the bar at the bottom of a page (the diner's tabs): snack bars show above it. */
export const BOTTOM_BAR_CLASS = 'vimo-bottom-bar';

// One queue for the whole app: a snack bar asked for while another shows waits for it.
let queue: Promise<void> = Promise.resolve();
// Messages showing or waiting, so twenty equal failures show one snack bar, not twenty.
const pending = new Set<string>();

/** The bottom bar of the page on screen, if it has one; hidden pages of the stack do not count. */
function visibleBottomBar(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>(`.${BOTTOM_BAR_CLASS}`)].find(
    (bar) => !bar.closest('.ion-page-hidden'),
  );
}

async function present(message: string, background: string): Promise<void> {
  const toast = await toastController.create({
    message,
    duration: SHOWN_FOR_MS,
    position: 'bottom',
    positionAnchor: visibleBottomBar(),
    cssClass: 'vimo-snack-bar',
  });
  toast.style.setProperty('--background', background);
  await toast.present();
  await toast.onDidDismiss();
}

/** A plain short toast at the bottom, outside the snack-bar queue (the start-up connection messages). */
export async function showToast(message: string): Promise<void> {
  const toast = await toastController.create({ message, duration: SHOWN_FOR_MS, position: 'bottom' });
  await toast.present();
}

/** Shows the message as plain text on the background colour for two seconds, after any earlier one. */
export function queueSnackBar(message: string, background: string): Promise<void> {
  const key = `${background}\n${message}`;
  if (pending.has(key)) return queue;
  pending.add(key);
  queue = queue
    .then(() => present(message, background))
    .catch((error: unknown) => console.log(`snack bar: ${String(error)}`))
    .finally(() => pending.delete(key));
  return queue;
}
