// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListWindow, type ListWindowOptions } from './ListWindow';

/** A ResizeObserver whose reports the test makes: `resize(row, height)`. */
class FakeResizeObserver {
  /**
   * A list makes one observer for its rows and another for its scroll host, so all are kept here
   * for resize() to find the one that watches a row.
   */
  static all: FakeResizeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(readonly report: (entries: ResizeObserverEntry[]) => void) {
    FakeResizeObserver.all.push(this);
  }
  observe(target: Element) {
    this.observed.add(target);
  }
  unobserve(target: Element) {
    this.observed.delete(target);
  }
  disconnect() {
    this.observed.clear();
  }
}

function resize(row: HTMLElement, height: number) {
  for (const observer of FakeResizeObserver.all)
    if (observer.observed.has(row))
      observer.report([
        { target: row, borderBoxSize: [{ blockSize: height }] } as unknown as ResizeObserverEntry,
      ]);
}

beforeEach(() => {
  FakeResizeObserver.all = [];
  // The stub must be in place before a ListWindow is constructed, as its row observer is created
  // along with it.
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});
afterEach(() => vi.unstubAllGlobals());

/** A scroll host 400 high whose offset the test sets, as a finger would, with its scroll event. */
function scrollHost() {
  const host = document.createElement('div');
  let top = 0;
  // No layout happens in this DOM, so the height has to be given by hand.
  Object.defineProperty(host, 'clientHeight', { value: 400 });
  Object.defineProperty(host, 'scrollTop', {
    get: () => top,
    // Setting the offset stores it without an event or a clamp. The list's own scrolls are
    // therefore silent here, and a test that needs their event dispatches it itself.
    set: (value: number) => {
      top = value;
    },
  });
  const scrollTo = (value: number) => {
    top = value;
    host.dispatchEvent(new Event('scroll'));
  };
  return { host, scrollTo };
}

const keys = (...names: string[]) => names;
const numbered = (count: number) => Array.from({ length: count }, (_, index) => `row ${index}`);

/** A list of rows estimated 50 high, following a scroll host; its rows are drawn by `draw`. */
async function openList(rowKeys: readonly string[], options: Partial<ListWindowOptions> = {}) {
  const { host, scrollTo } = scrollHost();
  const redraw = vi.fn();
  const list = new ListWindow({
    getScrollElement: () => host,
    estimatedSize: 50,
    gap: 0,
    paddingStart: 0,
    paddingEnd: 0,
    scrollMargin: 0,
    overscan: 0,
    holdsEnd: false,
    placeBy: 'top',
    ...options,
  });
  // The keys come before the container, so the list has no host yet and works with the window's
  // height until it follows one.
  list.setKeys(rowKeys);
  list.subscribe(redraw);
  const container = document.createElement('div');
  list.containerRef(container);
  // The list starts to follow its host in a microtask queued by containerRef. This wait lets it
  // run first, so the tests begin with the host's height of 400 and its offset.
  await Promise.resolve();
  const draw = (index: number) => {
    const row = document.createElement('div');
    // The index must be written before measureElement, which reads it to place the row at once.
    row.dataset.index = String(index);
    list.measureElement(row);
    return row;
  };
  return { list, host, scrollTo, redraw, container, draw };
}

describe('the rows drawn', () => {
  it('are those on screen and the overscan, with the gaps between rows', async () => {
    const { list, scrollTo, redraw } = await openList(numbered(100), { gap: 10, overscan: 2 });
    // Rows start every 60: 0 to 360 are on a screen 400 high.
    expect(list.onScreen()).toEqual({ startIndex: 0, endIndex: 6 });
    expect(list.rangeToDraw()).toEqual({ startIndex: 0, endIndex: 8 });
    // Following the host may already have caused a redraw, since its height replaces the window's,
    // so the count starts from here.
    redraw.mockClear();
    scrollTo(600);
    // Row 10 starts at 600 and row 16 at 960, before the screen's end at 1000; row 17 would start
    // at 1020.
    expect(list.onScreen()).toEqual({ startIndex: 10, endIndex: 16 });
    expect(list.rangeToDraw()).toEqual({ startIndex: 8, endIndex: 18 });
    expect(redraw).toHaveBeenCalledTimes(1);
    // A scroll that leaves the same rows on screen draws nothing again.
    scrollTo(610);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('start under the header, and end at the last row', async () => {
    const { list, scrollTo } = await openList(numbered(20), { scrollMargin: 120 });
    // The rows start 120 down, so the screen ends 280 into them: row 5 starts at 250, row 6 at
    // 300. The negative top falls back to row 0.
    expect(list.onScreen()).toEqual({ startIndex: 0, endIndex: 5 });
    scrollTo(720);
    expect(list.onScreen()).toEqual({ startIndex: 12, endIndex: 19 });
    // The screen ends at 720 + 400 = 1120, which is the margin of 120 plus 20 rows of 50.
    expect(list.isAtEnd()).toBe(true);
  });

  it('are none for a list without rows', async () => {
    const { list } = await openList([]);
    expect(list.rangeToDraw()).toEqual({ startIndex: 0, endIndex: -1 });
    expect(list.totalSize()).toBe(0);
  });
});

describe('sizes measured', () => {
  it('stay with their rows when rows are put in or taken out before them', async () => {
    const { list, draw } = await openList(keys('a', 'b', 'c', 'd', 'e'));
    // Row "c" goes from the estimated 50 to 100, so the total is 4 × 50 + 100 = 300. After "new"
    // is put in first, "c" has index 3 but keeps its 100, found by its key.
    resize(draw(2), 100);
    expect(list.totalSize()).toBe(300);
    list.setKeys(keys('new', 'a', 'b', 'c', 'd', 'e'));
    expect(list.totalSize()).toBe(350);
    list.setKeys(keys('new', 'a', 'b', 'd', 'e'));
    expect(list.totalSize()).toBe(250);
    // A row that comes back is measured again: the list keeps no sizes of rows it no longer has.
    list.setKeys(keys('new', 'a', 'b', 'd', 'e', 'c'));
    expect(list.totalSize()).toBe(300);
  });

  it('move the rows after them and the rows’ box, and keep what is on screen where it is', async () => {
    const { list, host, scrollTo, draw, container } = await openList(numbered(40));
    scrollTo(500);
    const above = draw(2);
    const onScreen = draw(11);
    list.afterDraw();
    expect(onScreen.style.top).toBe('550px');
    // Row 2 starts at 100, above the offset of 500, so its 30 extra pixels are added to the scroll
    // offset too. Row 11 moves from 550 to 580 and the offset from 500 to 530, which leaves the
    // row at the same place on screen.
    resize(above, 80);
    expect(onScreen.style.top).toBe('580px');
    expect(container.style.height).toBe('2030px');
    expect(host.scrollTop).toBe(530);
    // A row below the screen grows down, off it.
    resize(draw(30), 90);
    expect(host.scrollTop).toBe(530);
    expect(onScreen.style.top).toBe('580px');
  });

  it('of a row taken out of the page are no longer followed', async () => {
    const { list } = await openList(numbered(3));
    const row = document.createElement('div');
    row.dataset.index = '0';
    const takeOut = list.measureElement(row);
    // The cleanup returned by the ref is what ends the observing; the total then stays at 3 × 50.
    takeOut?.();
    resize(row, 200);
    expect(list.totalSize()).toBe(150);
  });

  it('move rows by their transform when asked to', async () => {
    const { draw } = await openList(numbered(3), { placeBy: 'transform', paddingStart: 8 });
    // Row 2 starts after the padding of 8 and two rows of 50.
    expect(draw(2).style.transform).toBe('translate3d(0, 108px, 0)');
  });
});

describe('a list that holds its end', () => {
  it('opens at its end and follows the rows that come there, until scrolled away', async () => {
    const { list, host, scrollTo, draw } = await openList(numbered(30), { holdsEnd: true });
    // The end is 30 × 50 − 400 = 1100.
    expect(host.scrollTop).toBe(1100);
    list.setKeys(numbered(31));
    // New keys alone do not scroll the list; it goes to its new end only after the draw, when the
    // added row can be in the page.
    list.afterDraw();
    expect(host.scrollTop).toBe(1150);
    // A picture that loads in the newest message.
    resize(draw(30), 250);
    expect(host.scrollTop).toBe(1350);
    // The screen now ends at 1000, well before the total of 1750, so the list lets go of its end
    // and the next row does not move it.
    scrollTo(600);
    list.setKeys(numbered(32));
    list.afterDraw();
    expect(host.scrollTop).toBe(600);
  });
});

describe('the way the list moved', () => {
  it('is the reader’s last scroll, not the list’s own moves', async () => {
    const { list, scrollTo, draw } = await openList(numbered(40));
    expect(list.direction).toBeUndefined();
    scrollTo(500);
    expect(list.direction).toBe('down');
    scrollTo(450);
    expect(list.direction).toBe('up');
    // Keeping what is on screen in place scrolls down, and its scroll event comes later.
    resize(draw(1), 100);
    list.options.getScrollElement()?.dispatchEvent(new Event('scroll'));
    expect(list.direction).toBe('up');
  });
});
