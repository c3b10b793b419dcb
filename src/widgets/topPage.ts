/** The element is on the navigator's top page, so the system back button is its own to take. */
export function isOnTopPage(element: HTMLElement | null): boolean {
  const page = element?.closest('.ion-page');
  return page != null && [...document.querySelectorAll('ion-nav > .ion-page')].at(-1) === page;
}
