import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
// Latin only: the app's texts are US English, and a rarer letter from the server falls back to the
// system font, so no other subset's files or rules ship.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import './theme.css';
import { createRoot } from 'react-dom/client';
import { MyApp } from './App';
import { firstScreen, type StoredFlags } from './firstScreen';
import { RemoteServices } from './Network/UserServiceApi';
import { exitApp, lockPortrait } from './platform/device';
import { geolocation } from './platform/geolocation';
import { pushPlatform } from './platform/push';
import { createAppProviders } from './registry';
import { preloadScreen, renderRoute } from './routes';
import { openHomeAhead } from './Screens/User/homeOpening';
import { installTestHooks } from './testHooks';
import { valueWithin } from './Utils/atMost';
import { BackPriority, handleBackButton } from './Utils/backButton';
import { registerProviders } from './Utils/ChangeNotifier';
import { Common } from './Utils/Common';
import { CustomPreferences, type StoreKey } from './Utils/CustomPreferences';
import { navStateKey, registerScreens } from './Utils/navigation';
import { ChatSocket } from './widgets/ChatSocket';

const read = (key: StoreKey) => CustomPreferences.getPreferences(key);

/** A failing platform service is reported and start-up goes on, so the app never stays blank. */
async function attempt(what: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.log(`start-up: ${what} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The system back button: pop the navigator, and at its root leave the app. */
function popOnBackButton(): void {
  handleBackButton(BackPriority.navigator, async () => {
    if (!navStateKey.isAttached) return;
    if (await navStateKey.canPop()) await navStateKey.pop();
    else await exitApp();
  });
}

async function readFlags(): Promise<StoredFlags> {
  const isLoggedIn = await read('isLoggedIn');
  const isUserPref = await read('isUserPref');
  const userType = await read('userType');
  const welcomeScreenStatus = await read('welcomeScreenStatus');
  const isUserPrefValue = await read('isUserPrefValue');
  return {
    isLoggedIn,
    isUserPref,
    userType,
    welcomeScreenStatus,
    isUserPrefValue,
    restOnBoardingStatus: 'null',
  };
}

// The permission is known within some milliseconds; a platform that does not answer gets this long.
const PERMISSION_AWAITED_MS = 300;

/** A returning diner's first screen: the tab shell on its Home tab. */
const opensDinerHome = (flags: StoredFlags) => firstScreen(flags).name === 'UserBottomNavigationBar';

/**
 * The position and the home's lists, then the home's code, are asked for as soon as the store tells
 * a diner is signed in, so they come while the rest of start-up runs, not one after another once
 * the home has shown. The first frame waits for the lists, shortly, so that it shows them.
 */
function startDinerHome(): Promise<unknown> {
  // A platform slow to tell leaves the home to open as it shows, and holds the first frame no longer.
  const positionReadable = valueWithin(geolocation.startFixAhead(), PERMISSION_AWAITED_MS, false);
  const lists = openHomeAhead(positionReadable);
  // Asked for at once, the home's code is evaluated first, and the permission's answer, which the
  // fix and the lists wait for, comes only after it.
  const code = positionReadable.then(() => preloadScreen('UserBottomNavigationBar'));
  return Promise.all([code, lists]);
}

/** "null" is how the store reads a missing key; only a diner's sign-in writes "userId". */
const isDinerId = (userId: string) => userId !== 'null' && userId !== '';

async function main(): Promise<void> {
  // Journey builds read their push stand-in before anything starts; a release build drops this.
  if (import.meta.env.MODE === 'e2e') installTestHooks();
  popOnBackButton();
  // The first screen needs neither the push platform nor the chat: they start beside it.
  void attempt('push platform', () => pushPlatform().initialize());
  await attempt('store', () => CustomPreferences.load());
  // Before the root: a returning diner's home starts its loads while the first screen's code comes.
  registerScreens(renderRoute);
  registerProviders(createAppProviders());
  lockPortrait();

  const userId = await read('userId');
  const flags = await readFlags();
  const dinerHome = opensDinerHome(flags) ? startDinerHome() : undefined;
  Common.removeBadge();
  const authToken = await read('authToken');
  await attempt('device id', () => RemoteServices.getId());
  console.log(`unique id: ${await read('deviceUniqueId')}`);
  flags.restOnBoardingStatus = await read('restOnBoardingStatus');
  const first = firstScreen(flags);
  // Its code is all the first frame still waits for; a screen rendered before it came would suspend.
  await (dinerHome ?? preloadScreen(first.name));

  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root');
  createRoot(container).render(<MyApp firstScreen={first} authToken={authToken} />);
  if (isDinerId(userId)) void attempt('chat connection', () => ChatSocket.initialize());
}

void main();
