import { useCallback, useEffect, useState } from 'react';
import { firstScreenSettled } from './firstScreenSettled';
import { initState } from './rootStart';
import { namedRoutes, signedOutScreens } from './routes';
import { navStateKey, routeElement, type ScreenRoute } from './Utils/navigation';
import { RootNavigator } from './widgets/RootNavigator';

const CONTROLS =
  'input, textarea, select, button, a, [role="button"], ion-button, ion-input, ion-textarea, ion-searchbar, ' +
  'ion-select, ion-checkbox, ion-toggle, ion-radio, ion-item[button], ion-tab-button, ion-back-button';

/** A tap that no control takes closes the keyboard. */
function dropFocusOnBareTap(event: Event): void {
  const target = event.target;
  if (!(target instanceof Element) || target.closest(CONTROLS)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

export interface MyAppProps {
  firstScreen: ScreenRoute;
  /** The stored app token as read at start: "null" when none is stored. */
  authToken: string;
}

export function MyApp({ firstScreen, authToken }: MyAppProps) {
  // Runs once, before the first frame: the push set-up and the token and version gate.
  useState(() => {
    initState(authToken);
    return true;
  });
  const [firstPage] = useState(() => routeElement(firstScreen));
  useEffect(() => {
    document.addEventListener('click', dropFocusOnBareTap);
    return () => document.removeEventListener('click', dropFocusOnBareTap);
  }, []);
  const attachNavigator = useCallback(
    (nav: HTMLIonNavElement) => navStateKey.attach(nav, namedRoutes, signedOutScreens),
    [],
  );

  const startNavigator = useCallback(() => firstScreenSettled(firstScreen), [firstScreen]);

  return <RootNavigator firstPage={firstPage} onReady={attachNavigator} startAfter={startNavigator} />;
}
