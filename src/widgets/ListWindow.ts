import type { Key } from 'react';

/** Rows by index, from the first to the last; an empty range ends before it starts. */
export interface RowRange {
  startIndex: number;
  endIndex: number;
}

export interface ListWindowOptions {
  /** The element that scrolls the rows. */
  getScrollElement: () => HTMLElement | null;
  /** A row's height in pixels until it has been measured. */
  estimatedSize: number;
  /** Space between rows, in pixels. */
  gap: number;
  paddingStart: number;
  paddingEnd: number;
  /** Where the rows start inside the scroll host: below a header. */
  scrollMargin: number;
  /** Rows drawn beyond each edge of the screen, so a scroll finds them there. */
  overscan: number;
  /** Opened at its end and held there while it is there: rows that come at the end are followed. */
  holdsEnd: boolean;
  /** A row moved by its top, or by its transform on a layer of its own. */
  placeBy: 'top' | 'transform';
  /** Called after each scroll and each change of the rows' sizes. */
  onChange?: (list: ListWindow) => void;
}

export const noRows: RowRange = { startIndex: 0, endIndex: -1 };

const sameRange = (a: RowRange, b: RowRange) => a.startIndex === b.startIndex && a.endIndex === b.endIndex;

const indexOf = (row: HTMLElement) => Number(row.dataset.index);

/**
 * The rows of a long list that are near the screen, and where every row goes. Sizes and places
 * are held in typed arrays, one number per row and no object: a list's memory does not grow with
 * the rows scrolled past and measured. Rows are placed on the page here, not by React; React is
 * told only when the rows near the screen change.
 */
export class ListWindow {
  options: ListWindowOptions;
  /** The scroll host's offset and height, as last read. */
  offset = 0;
  viewportHeight = window.innerHeight;
  /** The way the last scroll moved: it outlives the scroll. */
  direction: 'down' | 'up' | undefined;
  private count = 0;
  private keys: readonly Key[] = [];
  private sizes = new Float64Array(16);
  private starts = new Float64Array(16);
  // starts[0 .. startsKnown) are up to date.
  private startsKnown = 0;
  private host: HTMLElement | null = null;
  private stopFollowingHost: (() => void) | undefined;
  private container: HTMLElement | null = null;
  private containerHeight = -1;
  // The rows in the page, with the place written on each.
  private readonly rows = new Map<HTMLElement, number>();
  private readonly rowObserver = new ResizeObserver((entries) => this.resized(entries));
  private heldAtEnd: boolean;
  // The offset this list scrolled to itself: its scroll event is no move of the reader's.
  private ownOffset: number | undefined;
  private rangeDrawn: RowRange = noRows;
  // Rows came or went since React last drew them.
  private keysChanged = false;
  private readonly redraws = new Set<() => void>();

  constructor(options: ListWindowOptions) {
    this.options = options;
    this.heldAtEnd = options.holdsEnd;
  }

  /** The rows' keys, in order: sizes already measured stay with their keys. */
  setKeys(keys: readonly Key[]) {
    if (keys === this.keys) return;
    const previous = this.keys;
    const previousSizes = this.sizes;
    let kept = 0;
    while (kept < previous.length && kept < keys.length && previous[kept] === keys[kept]) kept++;
    this.ensureRoom(keys.length);
    if (kept < keys.length && kept < previous.length) {
      // Rows taken out or put in before the end: the others' sizes follow their keys.
      const sizeOf = new Map<Key, number>();
      for (let index = kept; index < previous.length; index++)
        sizeOf.set(previous[index], previousSizes[index]);
      for (let index = kept; index < keys.length; index++)
        this.sizes[index] = sizeOf.get(keys[index]) ?? this.options.estimatedSize;
    } else {
      this.sizes.fill(this.options.estimatedSize, kept, keys.length);
    }
    this.keys = keys;
    this.count = keys.length;
    this.startsKnown = Math.min(this.startsKnown, kept);
    // Drawn first at its end, so the rows at its start are not drawn only to be thrown away.
    if (!this.host && this.heldAtEnd) this.offset = this.endOffset();
    this.rangeDrawn = this.rangeToDraw();
    this.keysChanged = true;
  }

  /** The rows to draw: those on screen and the overscan either side. */
  rangeToDraw(): RowRange {
    const onScreen = this.onScreen();
    if (onScreen.endIndex < onScreen.startIndex) return noRows;
    const { overscan } = this.options;
    return {
      startIndex: Math.max(0, onScreen.startIndex - overscan),
      endIndex: Math.min(this.count - 1, onScreen.endIndex + overscan),
    };
  }

  /** The rows on screen. */
  onScreen(): RowRange {
    if (this.count === 0) return noRows;
    const top = this.offset - this.options.scrollMargin;
    const bottom = top + this.viewportHeight;
    const startIndex = this.rowAt(top);
    let endIndex = startIndex;
    while (endIndex + 1 < this.count && this.rowStart(endIndex + 1) < bottom) endIndex++;
    return { startIndex, endIndex };
  }

  /** From the top of the rows to the end of the last, with the paddings. */
  totalSize(): number {
    const { paddingStart, paddingEnd } = this.options;
    if (this.count === 0) return paddingStart + paddingEnd;
    return this.rowStart(this.count - 1) + this.sizes[this.count - 1] + paddingEnd;
  }

  /** The end of the rows has been scrolled to. */
  isAtEnd(): boolean {
    // Scroll offsets are fractional on screens with a device pixel ratio above 1.
    return this.offset + this.viewportHeight >= this.options.scrollMargin + this.totalSize() - 1;
  }

  /** Redraws when the rows to draw change; returns how to stop. */
  subscribe(redraw: () => void) {
    this.redraws.add(redraw);
    return () => {
      this.redraws.delete(redraw);
    };
  }

  /**
   * The rows' box, as a ref: its height is the rows' total. While it is in the page, the list
   * follows its scroll host.
   */
  readonly containerRef = (node: HTMLElement | null) => {
    if (!node) return;
    this.container = node;
    this.containerHeight = -1;
    this.placeRows();
    // The scroll host can be a parent's, whose ref is set later in the same commit; still before the paint.
    queueMicrotask(() => this.follow(this.options.getScrollElement()));
    return () => {
      this.container = null;
      this.stopFollowing();
    };
  };

  /** A row's element, as a ref: placed and measured while it is in the page. */
  readonly measureElement = (node: HTMLElement | null) => {
    if (!node) return;
    this.rows.set(node, Number.NaN);
    this.place(node);
    this.rowObserver.observe(node);
    return () => {
      this.rows.delete(node);
      this.rowObserver.unobserve(node);
    };
  };

  /** Follows `host`'s scroll and height from now on, if it is a new one. */
  private follow(host: HTMLElement | null) {
    if (!host || host === this.host) return;
    this.stopFollowing();
    this.host = host;
    this.viewportHeight = host.clientHeight;
    const scrolled = () => this.scrolled();
    host.addEventListener('scroll', scrolled, { passive: true });
    const hostObserver = new ResizeObserver(() => {
      this.viewportHeight = host.clientHeight;
      if (this.heldAtEnd) this.scrollToEnd();
      this.changed();
    });
    hostObserver.observe(host);
    this.stopFollowingHost = () => {
      host.removeEventListener('scroll', scrolled);
      hostObserver.disconnect();
    };
    if (this.heldAtEnd) this.scrollToEnd();
    else this.offset = host.scrollTop;
    this.changed();
  }

  private stopFollowing() {
    this.stopFollowingHost?.();
    this.stopFollowingHost = undefined;
    this.host = null;
  }

  /** After React drew the rows: each goes to its place, and a list at its end stays there. */
  afterDraw() {
    this.placeRows();
    if (this.keysChanged && this.heldAtEnd) this.scrollToEnd();
    this.keysChanged = false;
  }

  private placeRows() {
    this.sizeContainer();
    for (const row of this.rows.keys()) this.place(row);
  }

  /** Shows the end of the rows, and holds it there if the list holds its end. */
  private scrollToEnd() {
    if (!this.host) return;
    this.sizeContainer();
    this.scrollTo(this.endOffset());
    this.heldAtEnd = this.options.holdsEnd;
  }

  private endOffset() {
    return Math.max(0, this.options.scrollMargin + this.totalSize() - this.viewportHeight);
  }

  private rowStart(index: number): number {
    const { paddingStart, gap } = this.options;
    for (let known = this.startsKnown; known <= index; known++)
      this.starts[known] = known === 0 ? paddingStart : this.starts[known - 1] + this.sizes[known - 1] + gap;
    this.startsKnown = Math.max(this.startsKnown, index + 1);
    return this.starts[index];
  }

  /** The row at `top` (from the rows' top), or the nearest: a binary search of the starts. */
  private rowAt(top: number): number {
    this.rowStart(this.count - 1);
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.starts[middle] <= top) low = middle;
      else high = middle - 1;
    }
    return low;
  }

  private ensureRoom(count: number) {
    if (count <= this.sizes.length) return;
    let room = this.sizes.length;
    while (room < count) room *= 2;
    const sizes = new Float64Array(room);
    sizes.set(this.sizes);
    this.sizes = sizes;
    const starts = new Float64Array(room);
    starts.set(this.starts);
    this.starts = starts;
  }

  private sizeContainer() {
    const height = this.totalSize();
    if (!this.container || height === this.containerHeight) return;
    this.containerHeight = height;
    this.container.style.height = `${height}px`;
  }

  private place(row: HTMLElement) {
    const index = indexOf(row);
    if (!(index < this.count)) return;
    const start = this.rowStart(index);
    if (this.rows.get(row) === start) return;
    this.rows.set(row, start);
    if (this.options.placeBy === 'transform') row.style.transform = `translate3d(0, ${start}px, 0)`;
    else row.style.top = `${start}px`;
  }

  private resized(entries: ResizeObserverEntry[]) {
    const top = this.offset - this.options.scrollMargin;
    let changedFrom = this.count;
    let aboveGrew = 0;
    const measured: [number, number][] = [];
    for (const entry of entries) {
      const row = entry.target as HTMLElement;
      const index = indexOf(row);
      if (!this.rows.has(row) || !(index < this.count)) continue;
      const box = entry.borderBoxSize?.[0];
      const size = Math.round(box ? box.blockSize : row.offsetHeight);
      if (size === this.sizes[index]) continue;
      // A row above the screen that grows pushes what is on screen down, unless the list follows.
      if (this.rowStart(index) < top) aboveGrew += size - this.sizes[index];
      measured.push([index, size]);
    }
    if (measured.length === 0) return;
    for (const [index, size] of measured) {
      this.sizes[index] = size;
      changedFrom = Math.min(changedFrom, index + 1);
    }
    this.startsKnown = Math.min(this.startsKnown, changedFrom);
    this.placeRows();
    if (this.heldAtEnd) this.scrollToEnd();
    else if (aboveGrew !== 0 && this.host) this.scrollTo(this.host.scrollTop + aboveGrew);
    this.changed();
  }

  private scrollTo(offset: number) {
    const host = this.host;
    if (!host) return;
    host.scrollTop = offset;
    this.ownOffset = host.scrollTop;
    this.offset = this.ownOffset;
  }

  private scrolled() {
    const offset = this.host?.scrollTop ?? 0;
    const own = offset === this.ownOffset;
    this.ownOffset = undefined;
    if (!own) {
      if (offset !== this.offset) this.direction = offset > this.offset ? 'down' : 'up';
      this.offset = offset;
      this.heldAtEnd = this.options.holdsEnd && this.isAtEnd();
    }
    this.changed();
  }

  private changed() {
    const next = this.rangeToDraw();
    if (!sameRange(next, this.rangeDrawn)) {
      this.rangeDrawn = next;
      for (const redraw of this.redraws) redraw();
    }
    this.options.onChange?.(this);
  }
}
