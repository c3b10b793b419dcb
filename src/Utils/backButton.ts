/** Priorities of the system back button: the highest registered handler runs. */
export const BackPriority = {
  navigator: 10,
  sideMenu: 90,
  blocking: 150,
} as const;

/**
 * Runs the action for the system back button until released; returns the release. With `applies`,
 * only while it holds (a page that is not on top leaves the button to the navigator).
 */
export function handleBackButton(priority: number, action: () => void, applies?: () => boolean): () => void {
  const listener = (event: Event) => {
    if (!applies || applies()) (event as CustomEvent).detail.register(priority, action);
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

/** While a blocking overlay is up the system back button does nothing; returns the release. */
export function refuseBackButton(): () => void {
  return handleBackButton(BackPriority.blocking, () => {});
}
