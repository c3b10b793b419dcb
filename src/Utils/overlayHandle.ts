/** An Ionic overlay element as the controllers create it (loading, alert). */
export interface OverlayElement extends HTMLElement {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<{ role?: string }>;
}

function logFailure(error: unknown): void {
  console.log(`overlay: ${error instanceof Error ? error.message : String(error)}`);
}

// A failure to present is logged once, where it happens; closing such an overlay does nothing.
const nothing = () => undefined;

/**
 * One overlay that was asked for. `close` closes exactly this overlay, never whatever is on top,
 * and only once: a second call, or a call after the user closed it, does nothing.
 */
export class OverlayHandle {
  private closing: Promise<void> | undefined;

  constructor(private readonly shown: Promise<OverlayElement>) {}

  close(): Promise<void> {
    // Waits until the overlay is presented: an overlay dismissed earlier would still appear.
    this.closing ??= this.shown.then((element) => element.dismiss()).then(nothing, nothing);
    return this.closing;
  }

  /** The overlay's element once it is on screen. */
  element(): Promise<OverlayElement> {
    return this.shown;
  }

  /** Settles when the overlay has gone, however it was closed; tells the role of the closing tap. */
  closed(): Promise<string | undefined> {
    return this.shown.then((element) => element.onDidDismiss().then(({ role }) => role), nothing);
  }
}

/** The handle of an overlay whose code loads first. */
export function overlayLoadedLater(open: () => Promise<OverlayHandle>): OverlayHandle {
  const shown = open().then((handle) => handle.element());
  shown.catch(nothing);
  return new OverlayHandle(shown);
}

/**
 * Presents the overlay that `create` makes. `whileShown` runs once the element exists and returns
 * what undoes it; that runs when the overlay has gone.
 */
export function presentOverlay(
  create: (handle: OverlayHandle) => Promise<OverlayElement>,
  whileShown?: (element: OverlayElement) => () => void,
): OverlayHandle {
  let resolveShown: (element: OverlayElement) => void = () => {};
  let rejectShown: (error: unknown) => void = () => {};
  const shown = new Promise<OverlayElement>((resolve, reject) => {
    resolveShown = resolve;
    rejectShown = reject;
  });
  const handle = new OverlayHandle(shown);
  create(handle)
    .then(async (element) => {
      const undo = whileShown?.(element);
      if (undo) void element.onDidDismiss().then(undo);
      await element.present();
      resolveShown(element);
    })
    .catch((error: unknown) => {
      logFailure(error);
      rejectShown(error);
    });
  shown.catch(nothing);
  return handle;
}

const OVERLAYS = 'ion-alert, ion-loading, ion-modal, ion-popover, ion-action-sheet';

/** Overlays are appended in the order they open, so the last one still shown is on top. */
function isTopOverlay(element: Element): boolean {
  const open = [...document.querySelectorAll(OVERLAYS)].filter(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );
  return open.at(-1) === element;
}

/** Closes every popup, dialog, sheet and overlay on screen; snack bars run out by themselves. */
export async function closeAllOverlays(): Promise<void> {
  const open = [...document.querySelectorAll<OverlayElement>(OVERLAYS)].filter(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );
  await Promise.all(open.map((overlay) => overlay.dismiss(undefined, 'login-end').catch(() => false)));
}

// Above the navigator and the side menu, below the loading overlay's refusal (see BackPriority).
const DIALOG_BACK_PRIORITY = 100;

/**
 * The system back button closes this dialog while it is on top, as it would close any dialog; Ionic
 * itself does so only for dialogs that a tap outside closes.
 */
export function closeOnBackButton(element: OverlayElement): () => void {
  const listener = (event: Event) => {
    if (!isTopOverlay(element)) return;
    (event as CustomEvent).detail.register(DIALOG_BACK_PRIORITY, () => element.dismiss(undefined, 'back'));
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}
