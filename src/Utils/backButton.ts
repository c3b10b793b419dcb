/** Priorities of the system back button: the highest registered handler runs. */
export const BackPriority = {
  navigator: 10,
  sideMenu: 90,
  blocking: 150,
} as const;

/** Runs the action for the system back button until released; returns the release. */
export function handleBackButton(priority: number, action: () => void): () => void {
  const listener = (event: Event) => (event as CustomEvent).detail.register(priority, action);
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

/** While a blocking overlay is up the system back button does nothing; returns the release. */
export function refuseBackButton(): () => void {
  return handleBackButton(BackPriority.blocking, () => {});
}
