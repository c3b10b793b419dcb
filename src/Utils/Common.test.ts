// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordReadError } from '../modal/json';
import { ConnectionError } from '../Network/http';
import { markerPixelSize } from '../widgets/markerPicture';
import { Common } from './Common';
import { AppColors } from './palette';

// What the screen showed and hid, in order, as the fake overlay controllers saw it.
const screen: string[] = [];

// Vitest hoists this call above the imports, so the overlay code that Common relies on gets these
// controllers. The factory runs before the constants of this file are set, which works because
// `screen` is touched only later, when an overlay is presented or dismissed.
vi.mock('./overlays', () => {
  // `describe` here is the parameter that turns the overlay's options into the logged text; inside
  // this factory it hides Vitest's function of the same name.
  function controller(kind: string, describe: (options: Record<string, unknown>) => string) {
    return {
      create: async (options: Record<string, unknown>) => {
        const element = document.createElement(`ion-${kind}`);
        let presented = false;
        let markGone: () => void = () => {};
        // Settles at the first real dismissal and stays settled, so `onDidDismiss` also answers a
        // caller that asks after the overlay has gone.
        const gone = new Promise<void>((resolve) => {
          markGone = resolve;
        });
        // Returns false and logs nothing unless the overlay is showing, so a dismissal that comes
        // too early leaves no "hidden" line in `screen`.
        const dismiss = async () => {
          if (!presented) return false;
          presented = false;
          screen.push(`${kind} hidden`);
          markGone();
          return true;
        };
        return Object.assign(element, {
          present: async () => {
            presented = true;
            screen.push(`${kind} shown: ${describe(options)}`);
            // An overlay with a duration closes itself on the fake clock, so a toast goes only
            // when a test advances the time far enough.
            if (typeof options.duration === 'number') setTimeout(dismiss, options.duration);
          },
          dismiss,
          onDidDismiss: () => gone.then(() => ({})),
        });
      },
    };
  }
  return {
    loadingController: controller('loading', (options) => String(options.message)),
    toastController: controller('toast', (options) => String(options.message)),
    alertController: controller('alert', (options) => `${options.header}: ${options.message}`),
  };
});

/**
 * Runs the timers that are due and the waiting promise callbacks without moving the clock, so a
 * toast shown meanwhile is still up when the test looks.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the fake controllers push to this same array.
  screen.length = 0;
});

afterEach(async () => {
  // Lets every queued snack bar run its two seconds, so none waits into the next test.
  await vi.advanceTimersByTimeAsync(60_000);
  // Comes after the wait above, which needs the fake clock to run the queued snack bars out.
  vi.useRealTimers();
});

describe('the loading overlay', () => {
  interface Answer {
    status: boolean;
    message: string;
  }

  // A state object's call, written the way every state object writes it.
  async function saveDish(call: () => Promise<Answer>): Promise<void> {
    // The refusal's dialog is started but not awaited: `viewDialog` settles only when the dialog
    // is closed, and nothing closes it here, so awaiting it would hang the test.
    try {
      const answer = await Common.withLoading(call);
      if (answer.status) Common.showSnackBar(answer.message, AppColors.text);
      else void Common.viewDialog(answer.message);
    } catch (error) {
      const message =
        error instanceof ConnectionError
          ? 'Please check you internet connection'
          : 'Server error! Please try again after some time';
      Common.showSnackBar(message, AppColors.error);
    }
  }

  // Each row gives the case name, the call and the last line expected in `screen`. In the refusal
  // row the second "Alert" is the dialog's header, which the fake writes before the message.
  it.each([
    ['a success', async () => ({ status: true, message: 'Dish saved' }), 'toast shown: Dish saved'],
    [
      'a refusal',
      async () => ({ status: false, message: 'Dish name taken' }),
      'alert shown: Alert: Dish name taken',
    ],
    [
      'a connection failure',
      async () => {
        throw new ConnectionError('connection refused');
      },
      'toast shown: Please check you internet connection',
    ],
    [
      'an answer that cannot be read',
      async () => {
        throw new RecordReadError('expected text, got number', ['message']);
      },
      'toast shown: Server error! Please try again after some time',
    ],
  ])('is shown once and hidden once, before the user is told, after %s', async (_, call, told) => {
    await saveDish(call);
    await settle();
    // Compares the whole list, so a second "loading hidden", or a message shown while the overlay
    // is still up, fails the test.
    expect(screen).toEqual(['loading shown: Please Wait...', 'loading hidden', told]);
  });

  it('is hidden even when the call fails before the overlay is on screen', async () => {
    const overlay = Common.showLoading();
    // Runs before any promise callback has had a turn, so the overlay is still being created. The
    // hide must be remembered and carried out once the overlay is up, or it would stay on screen
    // for good.
    Common.hideLoading(overlay);
    await settle();
    expect(screen).toEqual(['loading shown: Please Wait...', 'loading hidden']);
  });

  it('hiding the same overlay twice hides it once and leaves the dialog beneath open', async () => {
    // The question is passed as the header without a message, hence "undefined" in the expected
    // line. No "alert hidden" line may follow, since the second hide must not reach this dialog.
    Common.PopupDialog('Delete this dish?', () => {});
    const overlay = Common.showLoading();
    await settle();
    Common.hideLoading(overlay);
    Common.hideLoading(overlay);
    await settle();
    expect(screen).toEqual([
      'alert shown: Delete this dish?: undefined',
      'loading shown: Please Wait...',
      'loading hidden',
    ]);
  });

  it('refuses the system back button until it is hidden', async () => {
    // Ionic lets listeners of `ionBackButton` register a handler with a priority, and the highest
    // one wins. `dispatchEvent` calls the listeners synchronously, so the list is complete when it
    // is returned.
    const backPress = () => {
      const priorities: number[] = [];
      const register = (priority: number) => priorities.push(priority);
      document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
      return priorities;
    };
    const overlay = Common.showLoading();
    // Checked without settling first: the back button must be held from the moment `showLoading`
    // returns, not only once the overlay is visible.
    expect(backPress()).toContain(150);
    Common.hideLoading(overlay);
    await settle();
    expect(backPress()).not.toContain(150);
  });
});

describe('snack bars', () => {
  it('asked for at once, show one after the other for two seconds each', async () => {
    Common.showSnackBar('First', AppColors.text);
    Common.showSnackBar('Second', AppColors.error);
    // One millisecond short of the two seconds, to pin the boundary: the next millisecond hides
    // the first toast and brings up the second.
    await vi.advanceTimersByTimeAsync(1999);
    expect(screen).toEqual(['toast shown: First']);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen).toEqual(['toast shown: First', 'toast hidden', 'toast shown: Second']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(screen.at(-1)).toBe('toast hidden');
  });

  it('shows a message that is already showing or waiting only once, and again once it has gone', async () => {
    for (let tap = 0; tap < 20; tap++) Common.showSnackBar('Server error', AppColors.error);
    // The same text on another colour counts as a different message, so 21 requests give two
    // toasts, which take 4000 ms together.
    Common.showSnackBar('Server error', AppColors.text);
    await vi.advanceTimersByTimeAsync(4000);
    expect(screen.filter((line) => line.startsWith('toast shown'))).toHaveLength(2);
    Common.showSnackBar('Server error', AppColors.error);
    await vi.advanceTimersByTimeAsync(2000);
    expect(screen.filter((line) => line.startsWith('toast shown'))).toHaveLength(3);
  });
});

describe('getTimeAgo', () => {
  const now = new Date('2024-05-10T12:00:00Z');
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const second = 1000;
  const minute = 60 * second;
  const hour = 60 * minute;

  // Units are cut down, not rounded: 3 days and 5 hours give "3 days ago", and one millisecond
  // under 24 hours gives "23 hours ago". A time ahead of `now` gives "just now". The last two rows
  // carry an offset: 14:00+02:00 is 12:00 UTC, the same instant as `now`, while 12:30+02:00 is
  // 10:30 UTC, 90 minutes earlier.
  it.each([
    [ago(3 * 24 * hour + 5 * hour), '3 days ago'],
    [ago(24 * hour), '1 days ago'],
    [ago(24 * hour - 1), '23 hours ago'],
    [ago(hour + 30 * minute), '1 hours ago'],
    [ago(59 * minute + 59 * second), '59 minutes ago'],
    [ago(45 * second), '45 seconds ago'],
    [ago(1 * second), '1 seconds ago'],
    [ago(500), 'just now'],
    [new Date(now.getTime() + 10 * minute), 'just now'],
    [new Date('2024-05-10T14:00:00+02:00'), 'just now'],
    [new Date('2024-05-10T12:30:00+02:00'), '1 hours ago'],
  ])('%s gives %j', (time, text) => {
    expect(Common.getTimeAgo(time, now)).toBe(text);
  });
});

describe('urlToFile', () => {
  const picture = new Uint8Array([137, 80, 78, 71]);

  it('keeps the picture bytes in a file of its own', async () => {
    // Builds a new Response for each call, because a body can be read only once and the test
    // downloads twice.
    const fetch = vi.fn(async () => new Response(picture, { headers: { 'content-type': 'image/png' } }));
    vi.stubGlobal('fetch', fetch);
    const first = await Common.urlToFile('http://127.0.0.1/dish.png');
    const second = await Common.urlToFile('http://127.0.0.1/dish.png');
    expect(fetch).toHaveBeenCalledWith('http://127.0.0.1/dish.png');
    expect(new Uint8Array(await first.arrayBuffer())).toEqual(picture);
    expect(first.name).toMatch(/\.png$/);
    expect(first.name).not.toBe(second.name);
  });

  it('gives no file for an answer that is not the picture', async () => {
    vi.stubGlobal('fetch', async () => new Response('Not found', { status: 404 }));
    await expect(Common.urlToFile('http://127.0.0.1/gone.png')).rejects.toThrow('HTTP 404');
    // Has the default status 200, so only the content type can reveal that a page came back in
    // place of a picture.
    vi.stubGlobal('fetch', async () => new Response('<html>', { headers: { 'content-type': 'text/html' } }));
    await expect(Common.urlToFile('http://127.0.0.1/login.png')).rejects.toThrow('text/html');
  });

  it('names the file after the picture type', async () => {
    vi.stubGlobal(
      'fetch',
      async () => new Response('<svg/>', { headers: { 'content-type': 'image/svg+xml; charset=utf-8' } }),
    );
    // The parameter after ";" is dropped from the type, and the extension is cut at "+":
    // "image/svg+xml; charset=utf-8" becomes "image/svg+xml", then "svg".
    const drawing = await Common.urlToFile('http://127.0.0.1/dish.svg');
    expect([drawing.type, drawing.name.split('.').pop()]).toEqual(['image/svg+xml', 'svg']);
  });
});

describe('removeFocus', () => {
  it('takes the focus from a text field, and changes nothing when none has it', () => {
    const field = document.createElement('input');
    document.body.append(field);
    // With no field focused the active element is the body, which `removeFocus` leaves alone.
    Common.removeFocus();
    expect(document.activeElement).toBe(document.body);
    field.focus();
    expect(document.activeElement).toBe(field);
    Common.removeFocus();
    expect(document.activeElement).toBe(document.body);
  });
});

// The marker is 32 CSS pixels wide, so each row is 32 times the ratio: 2.625 × 32 = 84.
it.each([
  [3, 96],
  [2.625, 84],
  [1, 32],
])('the marker on a screen of pixel ratio %s is %s pixels wide', (ratio, pixels) => {
  expect(markerPixelSize(ratio)).toBe(pixels);
});
