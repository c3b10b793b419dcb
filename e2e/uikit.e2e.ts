/*
 * Drives a demo screen of shared interface pieces and checks how each group of them behaves:
 * overlays, dialogs, popups, the place picker, web pages, placeholders and the map marker.
 * openDemo runs before the tests of both outer groups, with or without a sign-in token in storage.
 * The demo writes what its callbacks did as text on the page, such as "Yes tapped 1", so a test
 * can tell a dialog that merely closed from one whose action ran. Tests that reach the service
 * read the requests back from the sandbox's log.
 */
import type { Page } from '@playwright/test';
import { expect, pressBack, shownScreen, storedState, test } from './fixtures';

/**
 * Stored values used when a test passes none of its own. They hold no sign-in "token"; the diner
 * in the last group adds one.
 */
const returning = { authToken: 'seeded-app-token', welcomeScreenStatus: 'Yes' };

type Launch = (options?: { stored?: Record<string, string> }) => Promise<void>;

/** Opens the journey builds' UI kit demo over the role choice. */
async function openDemo(page: Page, launch: Launch, stored: Record<string, string> = returning) {
  await launch({ stored });
  // The hook must exist before the next line runs: its optional call would quietly do nothing on
  // undefined, and the failure would show only as a missing title.
  await page.waitForFunction(() => window.__openUiKitDemo !== undefined);
  await page.evaluate(() => window.__openUiKitDemo?.());
  await expect(demoTitle(page)).toBeVisible();
}

/**
 * Serves twice: as the sign that the demo has opened, and later as proof that a back press took
 * away one layer and not the demo screen itself.
 */
const demoTitle = (page: Page) => page.getByText('UI kit', { exact: true });
/**
 * Without "exact", Playwright matches a name as a case-insensitive substring, so a label contained
 * in a longer one would find two buttons and the click would fail.
 */
const tap = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true }).click();

/**
 * A raw mouse click lands on whatever is topmost at that corner, such as a backdrop, where a
 * locator's click would wait for its own element to be reachable. A dialog under test must
 * therefore leave the top left corner uncovered.
 */
const tapOutside = (page: Page) => page.mouse.click(5, 5);
/**
 * Plain alerts and the guest popup both answer to the name "Alert", and both preference popups to
 * "Vimo", so tests tell them apart by the text inside.
 */
const dialog = (page: Page, name: string) => page.getByRole('alertdialog', { name });

test.describe('for a visitor', () => {
  test.beforeEach(async ({ page, launch }) => {
    await openDemo(page, launch);
  });

  test('the loading overlay ignores the back button and taps outside until it is hidden', async ({
    page,
  }) => {
    await tap(page, 'Show loading');
    const overlay = page.getByText('Please Wait...');
    await expect(overlay).toBeVisible();
    await pressBack(page);
    await tapOutside(page);
    // Checked again after both attempts, since either one could have closed the overlay.
    await expect(overlay).toBeVisible();
    // No input from the test ends the overlay; the demo hides it by itself and then reports it,
    // hence the wait.
    await expect(page.getByText('Loading hidden')).toBeVisible({ timeout: 5000 });
    await expect(overlay).toBeHidden();
    // The ignored back press must not have closed the demo beneath the overlay either.
    await expect(demoTitle(page)).toBeVisible();
  });

  test('two snack bars show one after the other, dark then red, two seconds each', async ({ page }) => {
    await tap(page, 'Show snack bars');
    const first = page.locator('ion-toast', { hasText: 'Saved successfully' });
    const second = page.locator('ion-toast', { hasText: 'Something went wrong' });
    await expect(first).toBeVisible();
    // Taken while the first bar is up: the second has to wait its turn, not stack on top.
    await expect(second).toHaveCount(0);
    // The clock starts when the first bar is seen, a little after it appeared, so the measured gap
    // can fall short of two seconds. The lower bound of 1500 ms leaves room for that, and the 4000
    // ms timeout sets the upper limit.
    const shownAt = Date.now();
    await expect(second).toBeVisible({ timeout: 4000 });
    expect(Date.now() - shownAt).toBeGreaterThan(1500);
    await expect(first).toHaveCount(0);
    // Reads the custom property from the element's inline style, so the colour comes back as the
    // text that was set and is compared letter for letter.
    const background = (toast: typeof first) =>
      toast.evaluate((element) => element.style.getPropertyValue('--background'));
    expect(await background(second)).toBe('#DB3022');
    await expect(second).toHaveCount(0, { timeout: 4000 });
  });

  test('the "Alert" dialog stays up on a tap outside, and "Ok" closes it', async ({ page }) => {
    await tap(page, 'Show alert');
    const alert = dialog(page, 'Alert');
    await expect(alert.getByText('Your order could not be placed')).toBeVisible();
    await tapOutside(page);
    await expect(alert).toBeVisible();
    // The demo's closing report must still be absent here; otherwise its appearance after "Ok"
    // would prove nothing.
    await expect(page.getByText('Alert closed')).toHaveCount(0);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toBeHidden();
    await expect(page.getByText('Alert closed')).toBeVisible();
  });

  test('the back button closes the "Alert" dialog and leaves the screen beneath', async ({ page }) => {
    await tap(page, 'Show alert');
    await expect(dialog(page, 'Alert')).toBeVisible();
    // One back press may take away one layer: the dialog goes and reports its closing, while the
    // title below stays.
    await pressBack(page);
    await expect(dialog(page, 'Alert')).toBeHidden();
    await expect(page.getByText('Alert closed')).toBeVisible();
    await expect(demoTitle(page)).toBeVisible();
  });

  test.describe('the question dialog', () => {
    const question = 'Do you want to delete this dish?';

    test('"Yes" runs the action and stays open unless the action closes it; a tap outside closes it', async ({
      page,
    }) => {
      await tap(page, 'Ask and stay');
      const asked = dialog(page, question);
      await asked.getByRole('button', { name: 'Yes' }).click();
      // The number in the text counts the runs of the action, so 1 means a single run for a single
      // tap.
      await expect(page.getByText('Yes tapped 1')).toBeVisible();
      await expect(asked).toBeVisible();
      await tapOutside(page);
      await expect(asked).toBeHidden();
      // Still 1 after the tap outside: closing the dialog that way did not count as another "Yes".
      await expect(page.getByText('Yes tapped 1')).toBeVisible();
    });

    test('"No" closes it without running anything', async ({ page }) => {
      await tap(page, 'Ask and stay');
      await dialog(page, question).getByRole('button', { name: 'No' }).click();
      await expect(dialog(page, question)).toBeHidden();
      // The pattern leaves out the number, so a run with whatever count would fail this check.
      await expect(page.getByText(/Yes tapped/)).toHaveCount(0);
    });

    test('an action that closes the dialog first', async ({ page }) => {
      // Unlike "Ask and stay", the action behind this button closes the dialog itself, so it
      // disappears without a tap outside.
      await tap(page, 'Ask and close');
      const asked = dialog(page, 'Are you sure you want to logout?');
      await asked.getByRole('button', { name: 'Yes' }).click();
      await expect(asked).toBeHidden();
      await expect(page.getByText('Yes ran')).toBeVisible();
    });
  });

  test('the "Success" dialog closes on a tap outside without running the action; "Ok" runs it', async ({
    page,
  }) => {
    await tap(page, 'Show success');
    const success = dialog(page, 'Success');
    await expect(success.getByText('Your password has been changed')).toBeVisible();
    await tapOutside(page);
    await expect(success).toBeHidden();
    // Checked once the dialog has gone, so that an action run on closing has had its chance to
    // show.
    await expect(page.getByText('Ok ran')).toHaveCount(0);

    await tap(page, 'Show success');
    // The locator is looked up anew at each use, so the same constant finds the dialog that was
    // just opened a second time.
    await success.getByRole('button', { name: 'Ok' }).click();
    await expect(success).toBeHidden();
    await expect(page.getByText('Ok ran')).toBeVisible();
  });

  test.describe('the guest popup', () => {
    const text = "To access this functionality you've to login first";

    test('stays up on a tap outside, and "Ok" closes it', async ({ page }) => {
      await tap(page, 'Show guest popup');
      const popup = dialog(page, 'Alert');
      await expect(popup.getByText(text)).toBeVisible();
      await tapOutside(page);
      await expect(popup).toBeVisible();
      await popup.getByRole('button', { name: 'Ok' }).click();
      await expect(popup).toBeHidden();
      await expect(page.getByText('Guest popup closed')).toBeVisible();
    });

    test('"Login" opens the login screen as the only screen: back then leaves the app', async ({ page }) => {
      await tap(page, 'Show guest popup');
      await dialog(page, 'Alert').getByRole('button', { name: 'Login' }).click();
      await expect(shownScreen(page, 'LoginScreen')).toBeVisible();
      await expect(dialog(page, 'Alert')).toBeHidden();
      // A single page left in the navigation stack shows that login replaced the screens below it
      // and was not pushed over them. That is why the next back press has nothing to return to and
      // ends the app, which is marked on the body element.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      await pressBack(page);
      await expect(page.locator('body[data-app-ended="true"]')).toBeAttached();
    });
  });

  test.describe('the preference switch popups', () => {
    // The first answer is the same in both popups, so the question and the second answer are what
    // tell the two apart.
    const popups = [
      {
        button: 'Show food switch',
        question: 'Would you like to connect with other users who have the same food preferences?',
        answers: ['Yes, show me connections and food', 'No, just show me food for now'],
      },
      {
        button: 'Show connections switch',
        question: 'Would you like to explore available food options in the app?',
        answers: ['Yes, show me connections and food', 'No, just show me connections for now'],
      },
    ];

    // Registers a separate test for each popup, with the button's label in its name so that a
    // failure shows which one broke.
    for (const { button, question, answers } of popups) {
      test(`${button}: the question and its answers, closed by the back button only`, async ({ page }) => {
        await tap(page, button);
        const popup = dialog(page, 'Vimo');
        await expect(popup.getByText(question)).toBeVisible();
        for (const answer of answers) await expect(popup.getByRole('button', { name: answer })).toBeVisible();
        await tapOutside(page);
        await expect(popup).toBeVisible();
        // Back is the way out without an answer; the title check afterwards shows that it went no
        // further than the popup.
        await pressBack(page);
        await expect(popup).toBeHidden();
        await expect(demoTitle(page)).toBeVisible();
      });
    }
  });

  test.describe('the place picker', () => {
    test('finds a place as the diner types and returns its position', async ({ page, sandbox }) => {
      await tap(page, 'Pick a place');
      const search = page.getByPlaceholder('Search');
      // Keys arrive 60 ms apart, and the log below must hold one request, for "Lon", with none for
      // "L" or "Lo". The typing has to stay faster than the pause after which the app searches, so
      // a longer delay here could break the test.
      await search.pressSequentially('Lon', { delay: 60 });
      await page.getByText('London, UK').click();
      await expect(page.getByText('Picked London, UK at 51.5072, -0.1276')).toBeVisible();

      const log = await sandbox.log();
      const suggestions = log.filter((entry) => entry.endpoint === 'places/autocomplete/json');
      expect(suggestions.map((entry) => entry.query.input)).toEqual(['Lon']);
      // Matches these parameters and lets the request carry others besides.
      expect(suggestions[0].query).toMatchObject({
        components: 'country:uk|country:us|country:in',
        language: 'en',
        key: 'standin-google-key',
      });
      const details = log.filter((entry) => entry.endpoint === 'places/details/json');
      // The whole list is compared, so details are asked for once, and for the chosen place alone.
      expect(details.map((entry) => entry.query.place_id)).toEqual(['sbx-london']);
    });

    test('gives nothing when the diner leaves without choosing', async ({ page }) => {
      await tap(page, 'Pick a place');
      await page.getByPlaceholder('Search').fill('Mum');
      await expect(page.getByText('Mumbai, Maharashtra, India')).toBeVisible();
      // Leaves with a suggestion on screen but not tapped, which must count as no choice.
      await pressBack(page);
      await expect(page.getByText('No place picked')).toBeVisible();
    });
  });

  test.describe('the web pages', () => {
    // The links form a ring: each page leads to the next and the last to the first, so every title
    // is both opened from the demo and reached by a link.
    const pages = [
      { title: 'About us', next: 'Privacy Policy' },
      { title: 'Privacy Policy', next: 'Terms and Conditions' },
      { title: 'Terms and Conditions', next: 'About us' },
    ];

    for (const { title, next } of pages) {
      test(`${title} loads in a sandboxed frame that runs scripts and follows links`, async ({ page }) => {
        await tap(page, `Open ${title}`);
        await expect(page.locator('ion-title', { hasText: title })).toBeVisible();
        const frame = page.frameLocator(`iframe[title="${title}"]`);
        await expect(frame.getByRole('heading', { name: title })).toBeVisible();
        await expect(frame.getByText('Scripts are running.')).toBeVisible();

        const frameOrigin = await frame.locator('body').evaluate(() => window.origin);
        // A frame sandboxed without the same-origin permission gets an opaque origin, which the
        // browser writes as the text "null". A real origin here would mean the page shares one
        // with some site, possibly the app.
        expect(frameOrigin).toBe('null');

        await frame.getByRole('link', { name: next }).click();
        await expect(frame.getByRole('heading', { name: next })).toBeVisible();
        // One tap must return to the demo although the frame has moved on to a second page. The
        // ":visible" filter skips back buttons of pages that Ionic keeps hidden in the document.
        await page.locator('ion-back-button:visible').click();
        await expect(demoTitle(page)).toBeVisible();
      });
    }
  });

  test.describe('the placeholders', () => {
    const placeholder = (page: Page) => page.getByRole('region', { name: 'Placeholder' });

    test('the empty list shows its picture and text', async ({ page }) => {
      await tap(page, 'Show no data');
      await expect(placeholder(page).getByText('No Record Found', { exact: true })).toBeVisible();
      await expect(placeholder(page).locator('img')).toBeVisible();
      await tap(page, 'Show no record');
      await expect(placeholder(page).getByText('No Dish Categories Found.')).toBeVisible();
    });

    test('the list shimmer has ten rows; the page shimmer adds a header block', async ({ page }) => {
      await tap(page, 'Show list shimmer');
      await expect(placeholder(page).locator('.shimmer-item')).toHaveCount(10);
      await expect(placeholder(page).locator('.shimmer-header')).toHaveCount(0);
      await tap(page, 'Show page shimmer');
      await expect(placeholder(page).locator('.shimmer-header')).toHaveCount(1);
      // Still ten and not twenty: the page shimmer took the place of the list shimmer and was not
      // added below it.
      await expect(placeholder(page).locator('.shimmer-item')).toHaveCount(10);
    });
  });

  test('the map marker is 32 points square at the screen density', async ({ page }) => {
    await tap(page, 'Draw marker');
    const marker = page.getByRole('img', { name: 'Marker' });
    await expect(marker).toBeVisible();
    // The natural size counts the image's own pixels, whatever size it is laid out at, so it shows
    // the density the marker was drawn for.
    const { width, height, ratio } = await marker.evaluate((element: HTMLImageElement) => ({
      width: element.naturalWidth,
      height: element.naturalHeight,
      ratio: window.devicePixelRatio,
    }));
    // The product is cut off, not rounded: a ratio of 2.625 gives 84, and a ratio of 2.7 gives
    // 86.4 and so 86.
    expect(width).toBe(Math.trunc(32 * ratio));
    expect(height).toBe(width);
  });
});

test.describe('an answer in the food switch popup', () => {
  const connectAndEat = 'Yes, show me connections and food';
  // Ana's sign-in token, still on the role choice: nothing else on screen reacts to the preference.
  const diner = { ...returning, token: 'seeded-sign-in-ana', isUserPrefValue: 'Food' };

  test.beforeEach(async ({ page, launch }) => {
    await openDemo(page, launch, diner);
  });

  test('is sent; once accepted it is stored and both the overlay and the popup close', async ({
    page,
    sandbox,
  }) => {
    await tap(page, 'Show food switch');
    await dialog(page, 'Vimo').getByRole('button', { name: connectAndEat }).click();
    await expect(dialog(page, 'Vimo')).toBeHidden();
    await expect(page.getByText('Please Wait...')).toBeHidden();
    // Polled because the stored value may be written a moment after the popup has gone. "Both" is
    // what this answer stands for, in storage and in the request.
    await expect.poll(async () => (await storedState(page)).isUserPrefValue).toBe('Both');
    expect((await storedState(page)).isUserPref).toBe('Yes');
    const sent = (await sandbox.log()).filter((entry) => entry.endpoint === 'user-preference');
    // Comparing the whole list also proves that the answer was sent once and with no further
    // fields.
    expect(sent.map((entry) => entry.body)).toEqual([
      { kind: 'form', fields: [['user_preference', 'Both']] },
    ]);
  });

  test('without a connection, the overlay closes and the popup stays for another try', async ({
    page,
    sandbox,
  }) => {
    // Set before the answer is tapped, so that the request it causes is the one that fails.
    await sandbox.fault({ endpoint: 'user-preference', kind: 'drop' });
    await tap(page, 'Show food switch');
    await dialog(page, 'Vimo').getByRole('button', { name: connectAndEat }).click();
    await expect(
      page.locator('ion-toast', { hasText: 'Please check you internet connection' }),
    ).toBeVisible();
    await expect(page.getByText('Please Wait...')).toBeHidden();
    await expect(dialog(page, 'Vimo')).toBeVisible();
    // The value seeded for this diner is still there: a choice the service never accepted must not
    // be stored.
    expect((await storedState(page)).isUserPrefValue).toBe('Food');
  });
});
