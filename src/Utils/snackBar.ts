import { toastController } from './overlays';
import './feedback.css';

const SHOWN_FOR_MS = 2000;

/**
 * Marks what snack bars stand clear of besides a page's footer: a bottom bar or button drawn in
 * the page (the diner's tabs, a fixed "Payment"), a list's "Retry" row.
 */
export const BOTTOM_BAR_CLASS = 'vimo-bottom-bar';

// One queue for the whole app: a snack bar asked for while another shows waits for it.
let queue: Promise<void> = Promise.resolve();
// Messages showing or waiting, so twenty equal failures show one snack bar, not twenty.
const pending = new Set<string>();

/**
 * The highest bar on screen of the page shown, if any; pages hidden in the stack do not count, nor
 * a bar scrolled out of sight below the screen.
 */
function visibleBottomBar(): HTMLElement | undefined {
  const onScreen = [...document.querySelectorAll<HTMLElement>(`.${BOTTOM_BAR_CLASS}, ion-footer`)]
    .filter((bar) => !bar.closest('.ion-page-hidden'))
    .map((bar) => ({ bar, box: bar.getBoundingClientRect() }))
    .filter(({ box }) => box.height > 0 && box.top < window.innerHeight && box.bottom > 0);
  onScreen.sort((one, other) => one.box.top - other.box.top);
  return onScreen[0]?.bar;
}

async function present(message: string, background: string): Promise<void> {
  const toast = await toastController.create({
    message,
    duration: SHOWN_FOR_MS,
    position: 'bottom',
    cssClass: 'vimo-snack-bar',
  });
  // Found as it shows, not as it was asked for: the page may have drawn its bar, or changed, since.
  toast.positionAnchor = visibleBottomBar();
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
