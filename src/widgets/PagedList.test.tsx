// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../testing/renderScreen';
import { PagedList, type PagedListProps } from './PagedList';

/**
 * Defined once, so `renderEntry` stays the same function between renders, as the memoised rows
 * need in order not to redraw.
 */
const render = (word: string) => <p>{word}</p>;

/**
 * Props of a loaded two-word list at rest. The overrides are spread last, so a case names only
 * what differs.
 */
function props(overrides: Partial<PagedListProps<string>> = {}): PagedListProps<string> {
  return {
    screen: 'WordsScreen',
    entries: ['alpha', 'beta'],
    keyOf: (word) => word,
    renderEntry: render,
    isLoaded: true,
    isLoadingMore: false,
    isNextPageFailed: false,
    onRetryNextPage: vi.fn(),
    emptyText: 'No words found',
    estimatedRowHeight: 200,
    header: <input aria-label="Search words" />,
    onEnd: vi.fn(),
    onRefresh: vi.fn(),
    ...overrides,
  };
}

// The test DOM does no layout, so the sizes are given on the prototype and hold for every element,
// the header included. The total is 200 + 10 × 200 + 50 = 2250, which leaves 2250 − 800 = 1450 as
// the furthest scroll position.
beforeEach(() => {
  // A list a phone screen high, of rows 200 high.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(200);
  // The header, ten rows and a footer of 50 (see below).
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(2250);
});

/** Frames run one at a time, by `next()`, not on the clock. */
function holdFrames() {
  // Kept by id, so a cancelled frame is taken out before it can run.
  const waiting = new Map<number, FrameRequestCallback>();
  let lastId = 0;
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    waiting.set(++lastId, callback);
    return lastId;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => waiting.delete(id));
  return {
    next: () =>
      act(async () => {
        // The due callbacks are copied and the map emptied before they run, so a frame requested
        // by one of them waits for the following `next()`. Otherwise a single step could draw more
        // than one row.
        const due = [...waiting.values()];
        waiting.clear();
        for (const callback of due) callback(performance.now());
      }),
  };
}

const show = (overrides: Partial<PagedListProps<string>> = {}) =>
  renderScreen(<PagedList {...props(overrides)} />);

describe('what the list shows', () => {
  // The three flags are compared together, so a case also fails when a second state shows beside
  // the expected one.
  const shown = () => ({
    placeholder: screen.queryByRole('status', { name: 'Loading' }) !== null,
    empty: screen.queryByText('No words found') !== null,
    rows: screen.queryByText('beta') !== null,
  });

  it.each([
    [
      'the placeholder while page 1 loads',
      { isLoaded: false },
      { placeholder: true, empty: false, rows: false },
    ],
    ['the empty text', { entries: [] }, { placeholder: false, empty: true, rows: false }],
    ['the rows', {}, { placeholder: false, empty: false, rows: true }],
  ])('%s, under the header', async (_, overrides, expected) => {
    await show(overrides);
    expect(screen.getByLabelText('Search words')).not.toBeNull();
    expect(shown()).toEqual(expected);
  });

  it('the spinner under the rows only while a next page loads', async () => {
    const view = await show({ isLoadingMore: true });
    expect(view.container.querySelector('.paged-list-footer [role="progressbar"]')).not.toBeNull();
    view.rerender(<PagedList {...props()} />);
    expect(view.container.querySelector('.paged-list-footer')).toBeNull();
  });

  it('the rows of a page that arrives, after the rows shown, one a frame', async () => {
    const view = await show();
    // Held only after the first render, so the two starting rows are drawn as usual and just the
    // added ones wait for `next()`.
    const frames = holdFrames();
    // In the app frame as at first, so the list stays the same list.
    view.rerender(
      <ion-app>
        <PagedList {...props({ entries: ['alpha', 'beta', 'gamma', 'delta'] })} />
      </ion-app>,
    );
    // Filters in the fixed word order, so the result tells which rows are drawn, not how they are
    // placed in the page.
    const drawn = () => ['alpha', 'beta', 'gamma', 'delta'].filter((word) => screen.queryByText(word));
    expect(drawn()).toEqual(['alpha', 'beta']);
    await frames.next();
    expect(drawn()).toEqual(['alpha', 'beta', 'gamma']);
    await frames.next();
    expect(drawn()).toEqual(['alpha', 'beta', 'gamma', 'delta']);
  });

  it('"Retry" under the rows after a next page failed, which asks for it again', async () => {
    const onRetryNextPage = vi.fn();
    const view = await show({ isNextPageFailed: true, onRetryNextPage });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await vi.waitFor(() => expect(onRetryNextPage).toHaveBeenCalledTimes(1));
    // `isNextPageFailed` is back to its default of false here, as when the repeated request is on
    // its way.
    view.rerender(<PagedList {...props({ isLoadingMore: true })} />);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

describe('the end of the list', () => {
  // Ten rows under the header, all 200 high: the rows end at 2,200, seen to their end from 1,400.
  const words = Array.from({ length: 10 }, (_, index) => `word ${index + 1}`);

  async function scrollHost(onEnd: () => void) {
    const view = await show({ entries: words, onEnd });
    const host = view.container.querySelector('.ion-content-scroll-host') as HTMLElement;
    const scrollTo = (top: number) => {
      host.scrollTop = top;
      fireEvent.scroll(host);
    };
    // Two moves in one touch must count as one push. From 500 to 400 the second move is at 350,
    // but the first has already used up the touch. From 400 to 500 the second is at 450, still
    // below the starting point on the screen, so neither counts.
    const swipe = (fromY: number, toY: number) => {
      fireEvent.touchStart(host, { touches: [{ clientY: fromY }] });
      fireEvent.touchMove(host, { touches: [{ clientY: toY }] });
      fireEvent.touchMove(host, { touches: [{ clientY: toY - 50 }] });
    };
    return { host, scrollTo, swipe };
  }

  it('is reached by scrolling down to it, and again by each wheel or swipe further there', async () => {
    const onEnd = vi.fn();
    const { host, scrollTo, swipe } = await scrollHost(onEnd);
    // The screen's lower edge is at 1200 + 800 = 2000, 200 short of where the rows end.
    scrollTo(1200);
    expect(onEnd).not.toHaveBeenCalled();
    // The lower edge is at 2199.5, half a pixel short of 2200, and this must still count as the
    // end because scroll positions can be fractional.
    scrollTo(1399.5);
    expect(onEnd).toHaveBeenCalledTimes(1);
    fireEvent.wheel(host, { deltaY: 100 });
    expect(onEnd).toHaveBeenCalledTimes(2);
    swipe(500, 400);
    expect(onEnd).toHaveBeenCalledTimes(3);
  });

  it('is not reached by scrolling, wheeling or swiping up to it', async () => {
    const onEnd = vi.fn();
    const { host, scrollTo, swipe } = await scrollHost(onEnd);
    // Down past the rows to the spinner's place, which folds away once the scroll has come to rest.
    scrollTo(1450);
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Scrolling down to 1450 went past the end and may have called `onEnd`; those calls are
    // dropped so that only the upward moves are judged.
    onEnd.mockClear();
    // 1400 + 800 = 2200 is exactly the end of the rows, so only the upward direction keeps `onEnd`
    // from being called.
    scrollTo(1400);
    fireEvent.wheel(host, { deltaY: -100 });
    swipe(400, 500);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('is not pushed at before it is reached', async () => {
    const onEnd = vi.fn();
    const { host, scrollTo, swipe } = await scrollHost(onEnd);
    // The lower edge is at 1800, so the wheel and the swipe both push the right way but 400 pixels
    // too early. This pins the `isAtEnd()` check in the push handlers.
    scrollTo(1000);
    fireEvent.wheel(host, { deltaY: 100 });
    swipe(500, 400);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
