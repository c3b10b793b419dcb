/*
 * Checks how `GetLocation` turns a permission, the stored "locationStatus" and a tapped button
 * into a position, a dialog and the loads that follow. The platform and `openDialog` are mocked,
 * while the providers are real objects in the registry with their loads stubbed. A test sets the
 * scene with `platformSays` and `press`, then runs `checkLocationPermission` and reads the spies.
 * What "Continue" starts is not awaited by the check, so tests of it call `settle` before they
 * look at the outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { geolocation, type LatLong, type LocationPermission } from '../platform/geolocation';
import { installMemoryStore } from '../testing/memoryStore';
import { clearProviders, registerProviders } from '../Utils/ChangeNotifier';
import { type DialogSpec, openDialog } from '../Utils/dialogs';
import { loginSession } from '../Utils/loginSession';
import { OverlayHandle } from '../Utils/overlayHandle';
import { ApiMode, GetLocation } from './GetLocation';
import { DatingProv } from './user/DatingProv';
import { SkipProvider } from './user/SkipProvider';
import { UserHomeProvider } from './user/UserHomeProvider';

// Vitest hoists this above the imports, so `GetLocation` gets these functions too. Each gives
// undefined until a test sets its answer.
vi.mock('../platform/geolocation', () => ({
  geolocation: {
    checkPermission: vi.fn(),
    requestPermission: vi.fn(),
    currentPosition: vi.fn(),
    openAppSettings: vi.fn(),
  },
}));
vi.mock('../Utils/dialogs', () => ({ openDialog: vi.fn() }));

/**
 * The texts are written out again because `GetLocation` does not export them; a change of wording
 * has to be made in both places.
 */
const INTRO =
  "For a better user experience, we need to access your location to show nearby restaurants & we’re not saving this data on our server . If you don't allow location service then you need to go to app settings to enable this feature.";
const NO_ACCESS =
  "We don't have access to location on your device. Please go to setting and enable this location permission to access this feature.";

/**
 * The whole longitude is deliberate input: 75 must become the text "75.0", while 26.89191 keeps
 * its digits.
 */
const JAIPUR: LatLong = { latitude: 26.89191, longitude: 75 };
const DELHI: LatLong = { latitude: 28.6139, longitude: 77.209 };

/** The button the diner taps in whichever dialog opens, or the system back button. */
type Press = 'Continue' | 'Ok' | 'Settings' | 'back';

/**
 * Read at the moment a dialog opens, so a test must set it before it runs the check.
 */
let press: Press;
let location: GetLocation;
let home: UserHomeProvider;
let dating: DatingProv;
let skip: SkipProvider;
let store: Awaited<ReturnType<typeof installMemoryStore>>;

// Each dialog closes as Ionic closes it: with the tapped button's role, or "back".
function closeWithPress(spec: DialogSpec): OverlayHandle {
  // `buttons` takes the dialog's handle; this one has a promise that never settles, like a dialog
  // still open.
  const buttons = spec.buttons(new OverlayHandle(new Promise(() => {})));
  const tapped = buttons.find((button) => button.text === press);
  // Without this throw a missing button would give an undefined role, which `GetLocation` handles
  // like "Ok" or the back button, and the test could pass wrongly.
  if (press !== 'back' && !tapped) throw new Error(`the dialog has no "${press}"`);
  const role = press === 'back' ? 'back' : tapped?.role;
  // `closed` is all that `GetLocation` uses of the handle, hence the cast from a partial object.
  return { closed: async () => role } as OverlayHandle;
}

/** Lets what a dialog's button started run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The permission the platform reports and the fix it gives; null: no fix comes. */
function platformSays(permission: LocationPermission, fix: LatLong | null = JAIPUR): void {
  vi.mocked(geolocation.checkPermission).mockResolvedValue(permission);
  // "No fix" is passed as null because an explicit undefined would trigger the default and give
  // JAIPUR; here null becomes the undefined that the code checks for.
  vi.mocked(geolocation.currentPosition).mockResolvedValue(fix ?? undefined);
}

beforeEach(async () => {
  // The mocked functions live as long as the module, so counts and answers of the previous test
  // have to be dropped.
  for (const operation of Object.values(geolocation)) vi.mocked(operation).mockReset();
  vi.mocked(geolocation.openAppSettings).mockResolvedValue();
  vi.mocked(openDialog).mockReset().mockImplementation(closeWithPress);
  store = await installMemoryStore();
  // `GetLocation` finds the other providers through `readProvider`, so this test's own instances
  // must be registered before a check runs.
  clearProviders();
  location = new GetLocation();
  home = new UserHomeProvider();
  dating = new DatingProv();
  skip = new SkipProvider();
  registerProviders([location, home, dating, skip]);
  for (const load of [
    vi.spyOn(home, 'getUserHomeData'),
    vi.spyOn(home, 'updateLoc'),
    vi.spyOn(dating, 'getUserPref'),
  ]) {
    // The loads resolve at once and do nothing, so a test sees only whether they were called and
    // with which texts.
    load.mockResolvedValue();
  }
  // A spy without a replacement still runs the real `closeLoader`; it only counts the calls.
  vi.spyOn(home, 'closeLoader');
  vi.spyOn(dating, 'closeLoader');
});

interface Case {
  /**
   * 'null' is the text handed to the check; the row's store then has no "locationStatus" at all.
   */
  status: 'false' | 'true' | 'null';
  permission: LocationPermission;
  press?: Press;
  /** What the system prompt answers after "Continue". */
  answer?: LocationPermission;
  dialog?: 'intro' | 'noAccess';
  /**
   * Whether the position ends up fixed. This also decides the rest: a fix loads the home lists, no
   * fix closes both loaders.
   */
  fixed: boolean;
}

/**
 * Six rows, three statuses by two permissions. 'undetermined' goes straight to the fix like
 * 'granted', because `isRefused` names only the two refusals.
 */
const granted: Case[] = (['false', 'true', 'null'] as const).flatMap((status) =>
  (['granted', 'undetermined'] as const).map((permission) => ({ status, permission, fixed: true })),
);
/**
 * Five rows for each refused permission: two prompt answers that lead to a fix, two that do not,
 * and the back button, after which the system prompt is never asked.
 */
const firstRun: Case[] = (['refused', 'refusedForGood'] as const).flatMap((permission) => [
  ...(['granted', 'undetermined'] as const).map((answer) => ({
    status: 'false' as const,
    permission,
    press: 'Continue' as const,
    answer,
    dialog: 'intro' as const,
    fixed: true,
  })),
  ...(['refused', 'refusedForGood'] as const).map((answer) => ({
    status: 'false' as const,
    permission,
    press: 'Continue' as const,
    answer,
    dialog: 'intro' as const,
    fixed: false,
  })),
  { status: 'false', permission, press: 'back', dialog: 'intro', fixed: false },
]);
/**
 * Twelve rows, two statuses by two permissions by three ways to close. None is fixed: "Settings"
 * opens the app settings, but the check does not ask for a position afterwards.
 */
const later: Case[] = (['true', 'null'] as const).flatMap((status) =>
  (['refused', 'refusedForGood'] as const).flatMap((permission) =>
    (['Ok', 'Settings', 'back'] as const).map((press) => ({
      status,
      permission,
      press,
      dialog: 'noAccess' as const,
      fixed: false,
    })),
  ),
);

describe('checking the permission', () => {
  it.each([...granted, ...firstRun, ...later])(
    '"locationStatus" $status, permission $permission, $press, prompt answers $answer',
    async (row) => {
      // Replaces the store from `beforeEach`, so that the stored value agrees with the status
      // passed to the check.
      store = await installMemoryStore(row.status === 'null' ? {} : { locationStatus: row.status });
      platformSays(row.permission);
      if (row.answer) vi.mocked(geolocation.requestPermission).mockResolvedValue(row.answer);
      // Rows without a dialog never read `press`; the fallback only keeps a value of an earlier
      // row from staying.
      press = row.press ?? 'back';
      // In the default mode a fix loads nothing, so home mode is set to make its effect visible.
      location.callApi(ApiMode.home);

      await location.checkLocationPermission(row.status);
      // Without a dialog the check itself awaits the fix, so the position must be there before
      // `settle`. After "Continue" it may come later.
      if (!row.dialog) expect(location.position).toEqual(JAIPUR);
      await settle();

      const shown = vi.mocked(openDialog).mock.calls.map(([spec]) => spec.message);
      expect(shown).toEqual(row.dialog ? [row.dialog === 'intro' ? INTRO : NO_ACCESS] : []);
      expect(geolocation.requestPermission).toHaveBeenCalledTimes(row.answer ? 1 : 0);
      // The prompt's answer replaces the permission first reported; without a prompt the reported
      // one stays.
      expect(location.locationPermission).toBe(row.answer ?? row.permission);
      expect(geolocation.currentPosition).toHaveBeenCalledTimes(row.fixed ? 1 : 0);
      expect(location.position).toEqual(row.fixed ? JAIPUR : undefined);
      expect(home.getUserHomeData).toHaveBeenCalledTimes(row.fixed ? 1 : 0);
      expect(home.closeLoader).toHaveBeenCalledTimes(row.fixed ? 0 : 1);
      expect(dating.closeLoader).toHaveBeenCalledTimes(row.fixed ? 0 : 1);
      expect(geolocation.openAppSettings).toHaveBeenCalledTimes(row.press === 'Settings' ? 1 : 0);
      // Only the status 'false' writes 'true'. 'true' stays as it was, and 'null' leaves the key
      // absent.
      const stored = (await store.persisted()).locationStatus;
      expect(stored).toBe(row.status === 'null' ? undefined : 'true');
    },
  );

  it('writes "true" before the first-run dialog opens, so it shows once per login', async () => {
    store = await installMemoryStore({ locationStatus: 'false' });
    platformSays('refused');
    let storedWhenShown: string | undefined;
    // Reading the store while the dialog opens is what proves the order; after the check the value
    // would be "true" either way.
    vi.mocked(openDialog).mockImplementation((spec) => {
      storedWhenShown = store.plain.get('locationStatus');
      return closeWithPress(spec);
    });
    press = 'back';
    await location.checkLocationPermission('false');
    expect(storedWhenShown).toBe('true');
  });

  it.each([
    ['false', ['Continue']],
    ['true', ['Ok', 'Settings']],
  ])(
    'after "locationStatus" %s shows a dialog titled "Location Permission" with %j that a tap outside keeps open',
    async (status, texts) => {
      platformSays('refused');
      press = 'back';
      await location.checkLocationPermission(status);
      // The mock never shows anything, so header, tap-outside rule and buttons are read from the
      // spec it was given.
      const [spec] = vi.mocked(openDialog).mock.calls[0] as [DialogSpec];
      expect(spec).toMatchObject({ header: 'Location Permission', backdropDismiss: false });
      expect(spec.buttons(new OverlayHandle(new Promise(() => {}))).map((button) => button.text)).toEqual(
        texts,
      );
    },
  );

  it('settles as soon as the first-run dialog closes; the prompt and the fix come after', async () => {
    platformSays('refused');
    let answerPrompt: (permission: LocationPermission) => void = () => {};
    // The executor runs as the promise is built, so `answerPrompt` is already the real resolver
    // when the test calls it below.
    vi.mocked(geolocation.requestPermission).mockReturnValue(
      new Promise((resolve) => (answerPrompt = resolve)),
    );
    press = 'Continue';
    location.callApi(ApiMode.home);
    await location.checkLocationPermission('false');
    // The check has settled although the prompt is still unanswered, so no load may have started
    // yet.
    expect(geolocation.requestPermission).toHaveBeenCalled();
    expect(home.getUserHomeData).not.toHaveBeenCalled();
    answerPrompt('granted');
    await settle();
    expect(home.getUserHomeData).toHaveBeenCalledWith('26.89191', '75.0');
  });

  it('keeps the earlier fix when the permission is withdrawn later', async () => {
    platformSays('granted');
    await location.checkLocationPermission('true');
    platformSays('refused');
    press = 'Ok';
    await location.checkLocationPermission('true');
    // The first check was granted and opened no dialog; the single call belongs to the second
    // check.
    expect(openDialog).toHaveBeenCalledTimes(1);
    // A refusal closes the lists but does not touch `position`, so its texts stay usable too.
    expect(location.position).toEqual(JAIPUR);
    expect(location.positionTexts).toEqual({ lat: '26.89191', lng: '75.0' });
  });
});

describe('a fix that fails', () => {
  it('closes both lists empty, settles, and keeps the last position', async () => {
    location.callApi(ApiMode.swipe);
    platformSays('undetermined', null);
    await location.checkLocationPermission('true');
    expect(location.position).toBeUndefined();
    expect(location.positionTexts).toEqual({ lat: '', lng: '' });

    platformSays('granted', DELHI);
    await location.checkLocationPermission('true');
    platformSays('granted', null);
    await location.checkLocationPermission('true');

    expect(location.position).toEqual(DELHI);
    expect(dating.getUserPref).toHaveBeenCalledTimes(1);
    // Three checks ran: no fix, DELHI, no fix. That makes two closings of each list and one load
    // of people.
    expect(home.closeLoader).toHaveBeenCalledTimes(2);
    expect(dating.closeLoader).toHaveBeenCalledTimes(2);
  });
});

describe('the loads after a fix', () => {
  // `updated` tells whether the server hears the position. A guest in home mode still gets the
  // lists but sends no update, and mode 3 matches neither branch, so its fix starts nothing.
  it.each([
    {
      title: 'home, signed-in diner',
      mode: ApiMode.home,
      guest: false,
      updated: true,
      home: true,
      people: false,
    },
    { title: 'home, guest', mode: ApiMode.home, guest: true, updated: false, home: true, people: false },
    { title: 'people list', mode: ApiMode.swipe, guest: false, updated: true, home: false, people: true },
    { title: 'none', mode: ApiMode.none, guest: false, updated: false, home: false, people: false },
    { title: 'an unknown mode', mode: 3, guest: false, updated: false, home: false, people: false },
  ])('$title', async ({ mode, guest, updated, home: homeLoaded, people }) => {
    skip.skipStatus(guest ? 'Yes' : 'No');
    location.callApi(mode);
    platformSays('granted', DELHI);
    await location.checkLocationPermission('true');
    const sent = [['28.6139', '77.209']];
    expect(vi.mocked(home.updateLoc).mock.calls).toEqual(updated ? sent : []);
    expect(vi.mocked(home.getUserHomeData).mock.calls).toEqual(homeLoaded ? sent : []);
    expect(vi.mocked(dating.getUserPref).mock.calls).toEqual(people ? sent : []);
  });

  it('follow the mode last set, whichever screen asks for the fix', async () => {
    platformSays('granted');
    location.callApi(ApiMode.home);
    await location.checkLocationPermission('true');
    location.callApi(ApiMode.swipe);
    await location.checkLocationPermission('true');
    // One load each: the second fix follows the new mode and does not repeat the home load.
    expect(home.getUserHomeData).toHaveBeenCalledTimes(1);
    expect(dating.getUserPref).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the login stays ended', false],
    ['another login has begun', true],
  ])('are dropped when the fix comes after its login ended and %s', async (_case, signedInAgain) => {
    location.callApi(ApiMode.home);
    let giveFix: (fix: LatLong) => void = () => {};
    vi.mocked(geolocation.checkPermission).mockResolvedValue('granted');
    vi.mocked(geolocation.currentPosition).mockReturnValue(new Promise((resolve) => (giveFix = resolve)));
    const checking = location.checkLocationPermission('true');
    // Lets the check pass the permission and note the current login before it waits for the fix.
    // If the login ended earlier, the check would not be holding the ended one.
    await settle();
    loginSession.end();
    // The fix is compared with the login noted at the start, so a new login must not receive it
    // either.
    if (signedInAgain) loginSession.begin();
    giveFix(DELHI);
    await checking;
    expect(home.updateLoc).not.toHaveBeenCalled();
    expect(home.getUserHomeData).not.toHaveBeenCalled();
    expect(location.position).toBeUndefined();
  });
});
