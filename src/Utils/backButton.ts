const ABOVE_EVERYTHING = 150;

function swallow(event: Event): void {
  (event as CustomEvent).detail.register(ABOVE_EVERYTHING, () => {});
}

/** While a blocking overlay is up the system back button does nothing; returns the release. */
export function refuseBackButton(): () => void {
  document.addEventListener('ionBackButton', swallow);
  return () => document.removeEventListener('ionBackButton', swallow);
}
