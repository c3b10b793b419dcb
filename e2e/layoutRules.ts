import type { Page } from '@playwright/test';

// The layout rules every screen keeps at phone size, checked in the page on what a person sees: the
// top-most open overlay, or else the navigator's top page. Each finding is one line naming the element.

/** A line of text inside an embedded page, placed on the app's page, and its frame's mark. */
interface FrameLine {
  frame: string;
  text: string;
  left: number;
  right: number;
  y: number;
}

/** Runs in an embedded page: the lines of text it shows, in its own coordinates. */
function linesInFrame(): Omit<FrameLine, 'frame'>[] {
  const lines: Omit<FrameLine, 'frame'>[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node as Text).data.replace(/\s+/g, ' ').trim();
    if (!text || !node.parentElement?.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
      continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const line of range.getClientRects())
      if (line.width >= 1)
        lines.push({ text, left: line.left, right: line.right, y: (line.top + line.bottom) / 2 });
  }
  return lines;
}

/** Runs in the page: all findings on what is shown now. Everything it uses lives inside it. */
async function findingsInPage(frameLines: FrameLine[]): Promise<string[]> {
  const MIN_TARGET = 44;
  const vw = window.innerWidth;
  const vh = window.innerHeight;
  const findings: string[] = [];
  const say = (text: string) => findings.push(text);

  type Box = { left: number; top: number; right: number; bottom: number };
  const boxOf = (rect: DOMRect | Box): Box => ({
    left: rect.left,
    top: rect.top,
    right: rect.right,
    bottom: rect.bottom,
  });
  const meet = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const isEmpty = (box: Box) => box.right - box.left < 1 || box.bottom - box.top < 1;
  const viewport: Box = { left: 0, top: 0, right: vw, bottom: vh };
  const round = (value: number) => Math.round(value);

  /** The parent in the drawn (flat) tree: through slots and out of shadow roots. */
  const parentOf = (node: Node): Element | null => {
    const slot = (node as Element | Text).assignedSlot;
    if (slot) return slot;
    if (node.parentElement) return node.parentElement;
    const parent = node.parentNode;
    return parent instanceof ShadowRoot ? parent.host : null;
  };
  const ancestorsOf = function* (node: Node): Generator<Element> {
    for (let element = parentOf(node); element; element = parentOf(element)) yield element;
  };
  const contains = (outer: Element, inner: Node) => {
    if (outer === inner) return true;
    for (const element of ancestorsOf(inner)) if (element === outer) return true;
    return false;
  };

  const styleOf = (element: Element) => getComputedStyle(element);
  const clips = (value: string) => value !== 'visible';
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';

  /** The box inside an element's borders, where its overflow is cut. */
  const paddingBox = (element: Element): Box => {
    const rect = element.getBoundingClientRect();
    const style = styleOf(element);
    return {
      left: rect.left + Number.parseFloat(style.borderLeftWidth),
      top: rect.top + Number.parseFloat(style.borderTopWidth),
      right: rect.right - Number.parseFloat(style.borderRightWidth),
      bottom: rect.bottom - Number.parseFloat(style.borderBottomWidth),
    };
  };

  /**
   * What the ancestors that cut their overflow leave of a box (a fixed box escapes them), with the
   * first ancestor that cut it across and the first that cut it down.
   */
  const clippedBy = (node: Node, box: Box): { box: Box; cutX?: Element; cutY?: Element } => {
    let shown = box;
    const cuts: { x?: Element; y?: Element } = {};
    /** Cuts the box to the element's sides on one axis; the first element that takes anything is kept. */
    const cutAlong = (axis: 'x' | 'y', element: Element, cut: Box) => {
      const [start, end] = axis === 'x' ? (['left', 'right'] as const) : (['top', 'bottom'] as const);
      const next = {
        ...shown,
        [start]: Math.max(shown[start], cut[start]),
        [end]: Math.min(shown[end], cut[end]),
      };
      if (!cuts[axis] && (next[start] > shown[start] + 1 || next[end] < shown[end] - 1)) cuts[axis] = element;
      shown = next;
    };
    if (node instanceof Element && styleOf(node).position === 'fixed') return { box: shown };
    for (const element of ancestorsOf(node)) {
      const style = styleOf(element);
      const cut = paddingBox(element);
      if (clips(style.overflowX)) cutAlong('x', element, cut);
      if (clips(style.overflowY)) cutAlong('y', element, cut);
      if (style.position === 'fixed') break;
    }
    return { box: shown, cutX: cuts.x, cutY: cuts.y };
  };
  const scrollerAcross = (node: Node) =>
    [...ancestorsOf(node)].some((element) => scrolls(styleOf(element).overflowX));
  const scrollerDown = (node: Node) =>
    [...ancestorsOf(node)].some((element) => scrolls(styleOf(element).overflowY));

  const isShown = (element: Element) =>
    element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
    element.getClientRects().length > 0;

  const describe = (element: Element): string => {
    const tag = element.tagName.toLowerCase();
    const label =
      element.getAttribute('aria-label') ??
      (element instanceof HTMLInputElement ? element.placeholder || element.name : '') ??
      '';
    const text = (label || (element.textContent ?? '')).replace(/\s+/g, ' ').trim().slice(0, 40);
    const className = typeof element.className === 'string' ? element.className.split(/\s+/)[0] : '';
    const type = element instanceof HTMLInputElement ? `[type=${element.type}]` : '';
    return `${tag}${type}${className ? `.${className}` : ''}${text ? ` "${text}"` : ''}`;
  };
  const quote = (text: string) => `"${text.replace(/\s+/g, ' ').trim().slice(0, 40)}"`;

  // What a person sees: the last open overlay, or the top page of the navigator.
  const overlays = [
    ...document.querySelectorAll(
      'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading, ion-picker, ion-menu.show-menu, .drawer-open, [role="dialog"][aria-modal="true"]',
    ),
  ].filter(
    (element) =>
      !element.classList.contains('overlay-hidden') &&
      parentOf(element)?.closest('.ion-page-hidden') == null &&
      isShown(element),
  );
  const pages = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')];
  const root = overlays.at(-1) ?? pages.at(-1) ?? document.body;
  // Snack bars stand over the page and are checked with it.
  const roots = [
    root,
    ...[...document.querySelectorAll('ion-toast')].filter((toast) => isShown(toast) && toast !== root),
  ];

  /** Every element of the roots in the drawn tree, shadow roots included, hidden pages left out. */
  const elements: Element[] = [];
  const texts: Text[] = [];
  const visit = (node: Node) => {
    for (const child of node.childNodes) {
      if (child instanceof Text) {
        if (child.data.trim()) texts.push(child);
      } else if (child instanceof Element) {
        if (child.classList.contains('ion-page-hidden') || child.classList.contains('overlay-hidden'))
          continue;
        // Pull-to-refresh waits behind the top of the list until a finger pulls it down.
        if (child.tagName === 'ION-REFRESHER' && !child.classList.contains('refresher-active')) continue;
        if (child.tagName === 'STYLE' || child.tagName === 'SCRIPT' || child.tagName === 'TEMPLATE') continue;
        elements.push(child);
        if (child.shadowRoot) visit(child.shadowRoot);
        visit(child);
      }
    }
  };
  for (const top of roots) {
    elements.push(top);
    if (top.shadowRoot) visit(top.shadowRoot);
    visit(top);
  }
  const shown = new Set(elements.filter(isShown));
  const isLight = (element: Element) => !(element.getRootNode() instanceof ShadowRoot);

  const paints = (element: Element): boolean => {
    if (/^(IMG|SVG|svg|VIDEO|CANVAS|INPUT|TEXTAREA|SELECT|IFRAME|ION-ICON|ION-IMG)$/.test(element.tagName))
      return true;
    const style = styleOf(element);
    if (style.backgroundImage !== 'none') return true;
    if (!/rgba\(.*, 0\)$|transparent/.test(style.backgroundColor)) return true;
    if (Number.parseFloat(style.borderTopWidth) > 0 && !/rgba\(.*, 0\)$/.test(style.borderTopColor))
      return true;
    return [...element.childNodes].some((child) => child instanceof Text && child.data.trim() !== '');
  };

  // Nothing drawn past the screen's edges: the outermost such element only.
  const pastEdge = new Set<Element>();
  for (const element of shown) {
    if (!isLight(element) || !paints(element)) continue;
    if ([...ancestorsOf(element)].some((ancestor) => pastEdge.has(ancestor))) continue;
    const rect = element.getBoundingClientRect();
    if (isEmpty(meet(clippedBy(element, boxOf(rect)).box, viewport))) continue;
    const across = !scrollerAcross(element);
    const down = !scrollerDown(element);
    const sides = [
      across && rect.right > vw + 1 && `ends at x=${round(rect.right)} > ${vw}`,
      across && rect.left < -1 && `starts at x=${round(rect.left)} < 0`,
      down && rect.bottom > vh + 1 && `ends at y=${round(rect.bottom)} > ${vh}`,
      down && rect.top < -1 && `starts at y=${round(rect.top)} < 0`,
    ].filter(Boolean);
    // A rounded box set flush on the bottom edge reads as cut off there.
    const rounded = Number.parseFloat(styleOf(element).borderBottomLeftRadius) > 0;
    if (
      sides.length === 0 &&
      rounded &&
      down &&
      Math.abs(rect.bottom - vh) <= 1 &&
      !/rgba\(.*, 0\)$/.test(styleOf(element).backgroundColor)
    )
      say(`${describe(element)} runs into the bottom edge (y=${round(rect.bottom)})`);
    if (sides.length === 0) continue;
    pastEdge.add(element);
    say(`${describe(element)} ${sides.join(', ')}`);
  }

  // A box that scrolls inside a page that does not need to: the box cuts while the page has room.
  for (const element of shown) {
    const style = styleOf(element);
    if (!scrolls(style.overflowY) || element.scrollHeight <= element.clientHeight + 1) continue;
    const outer = [...ancestorsOf(element)].find((ancestor) => scrolls(styleOf(ancestor).overflowY));
    if (!outer || outer.scrollHeight > outer.clientHeight + 1) continue;
    const room = paddingBox(outer).bottom - element.getBoundingClientRect().bottom;
    if (room > MIN_TARGET)
      say(
        `${describe(element)} scrolls its ${round(element.scrollHeight)} px in ${round(element.clientHeight)} px with ${round(room)} px of empty page below`,
      );
  }

  // Text: past the edges, cut bare, covered, raw values, contrast.
  const RAW = /\bundefined\b|\bnull\b|\bNaN\b|\[object Object\]|\d{4}-\d\d-\d\dT\d\d:\d\d/;
  const ellipsed = (from: Element, upTo: Element | undefined) => {
    for (let element: Element | null = from; element; element = parentOf(element)) {
      const style = styleOf(element);
      if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') return true;
      if (element === upTo) return false;
    }
    return false;
  };
  /** The element hit at a point, followed into shadow roots. */
  const hitAt = (x: number, y: number): Element | null => {
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    return hit;
  };
  const bars = 'ion-header, ion-footer, ion-toolbar, .app-bar-header, .shell-bar';
  /** A list that scrolls on under its app bar or bottom bar shows what the bar covers once scrolled. */
  const scrollsOutFrom = (owner: Element, bar: Element) => {
    const scroller = [...ancestorsOf(owner)].find((element) => scrolls(styleOf(element).overflowY));
    if (!scroller || scroller.scrollHeight <= scroller.clientHeight + 1) return false;
    const below =
      bar.getBoundingClientRect().top > scroller.getBoundingClientRect().top + scroller.clientHeight / 2;
    return below
      ? scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1
      : scroller.scrollTop > 0;
  };
  /** The element drawn over the owner's text at the point, if any. */
  const coverAt = (owner: Element, x: number, y: number): Element | undefined => {
    // Text that lets taps through (pointer-events: none) is hit for the test alone.
    const passesTaps = owner instanceof HTMLElement && styleOf(owner).pointerEvents === 'none';
    if (passesTaps) owner.style.setProperty('pointer-events', 'auto', 'important');
    const hit = hitAt(x, y);
    if (passesTaps) owner.style.removeProperty('pointer-events');
    if (!hit || contains(owner, hit) || contains(hit, owner)) return undefined;
    for (
      let element: Element | null = hit;
      element && !contains(element, owner);
      element = parentOf(element)
    ) {
      if (!paints(element)) continue;
      const bar = element.closest(bars);
      return bar && scrollsOutFrom(owner, bar) ? undefined : element;
    }
    return undefined;
  };

  type Rgba = [number, number, number, number];
  const parseColour = (text: string): Rgba | undefined => {
    const match = text.match(/^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/);
    return match
      ? [Number(match[1]), Number(match[2]), Number(match[3]), match[4] === undefined ? 1 : Number(match[4])]
      : undefined;
  };
  const over = (top: Rgba, below: Rgba): Rgba => {
    const alpha = top[3] + below[3] * (1 - top[3]);
    if (alpha === 0) return [0, 0, 0, 0];
    const mix = (index: number) => (top[index] * top[3] + below[index] * below[3] * (1 - top[3])) / alpha;
    return [mix(0), mix(1), mix(2), alpha];
  };
  const luminance = ([r, g, b]: Rgba) => {
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  /** Every element drawn at the point, top first, shadow parts before their hosts. */
  const stackAt = (scope: Document | ShadowRoot, x: number, y: number): Element[] =>
    scope.elementsFromPoint(x, y).flatMap((element) => {
      if (scope instanceof ShadowRoot && element.getRootNode() !== scope) return [];
      return element.shadowRoot ? [...stackAt(element.shadowRoot, x, y), element] : [element];
    });
  /** The opaque colour behind a point, or undefined where a picture or gradient lies below. */
  const pictureKinds = /^(IMG|VIDEO|CANVAS|IFRAME|ION-IMG)$/;
  const under = (element: Element, x: number, y: number) => {
    const box = clippedBy(element, boxOf(element.getBoundingClientRect())).box;
    return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
  };
  /** A picture drawn under the point inside the box, which a tap would not find (pointer-events: none). */
  const pictureUnder = (box: Element, x: number, y: number) =>
    [...box.querySelectorAll('img, video, canvas, iframe, ion-img')].some(
      (picture) => shown.has(picture) && under(picture, x, y),
    );
  const backgroundAt = (x: number, y: number, owner: Element): Rgba | undefined => {
    for (const box of ancestorsOf(owner)) {
      if (pictureUnder(box, x, y)) return undefined;
      const fill = parseColour(styleOf(box).backgroundColor);
      if (fill && fill[3] > 0.99) break;
    }
    let colour: Rgba = [0, 0, 0, 0];
    const stack = stackAt(document, x, y);
    const start = stack.findIndex((element) => contains(element, owner));
    for (const element of stack.slice(Math.max(0, start))) {
      if (pictureKinds.test(element.tagName)) return undefined;
      const style = styleOf(element);
      if (style.backgroundImage !== 'none') return undefined;
      const fill = parseColour(style.backgroundColor);
      if (!fill) return undefined;
      colour = over(colour, [fill[0], fill[1], fill[2], fill[3] * Number(style.opacity)]);
      if (colour[3] > 0.99) return colour;
    }
    return over(colour, [255, 255, 255, 1]);
  };
  const contrastOf = (text: Rgba, background: Rgba) => {
    const [light, dark] = [luminance(over(text, background)), luminance(background)].sort((a, b) => b - a);
    return (light + 0.05) / (dark + 0.05);
  };
  // The brand orange with white is the pair the app's look is made of (labels of its buttons and
  // links); it reads 3.98 : 1 and is kept as the look the app is given.
  const BRAND: Rgba = [211, 91, 15, 1];
  const WHITE: Rgba = [255, 255, 255, 1];
  const same = (a: Rgba, b: Rgba) => a.slice(0, 3).every((value, index) => Math.abs(value - b[index]) < 1.5);
  const partsOwnPair = (text: Rgba, background: Rgba) =>
    text[3] > 0.99 &&
    ((same(text, BRAND) && same(background, WHITE)) || (same(text, WHITE) && same(background, BRAND)));
  const isLarge = (style: CSSStyleDeclaration) => {
    const size = Number.parseFloat(style.fontSize);
    return size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
  };
  const checkContrast = (
    owner: Element,
    colourText: string,
    opacity: number,
    label: string,
    x: number,
    y: number,
  ) => {
    const colour = parseColour(colourText);
    const background = backgroundAt(x, y, owner);
    if (!colour || !background) return;
    if (partsOwnPair(colour, background)) return;
    const ratio = contrastOf([colour[0], colour[1], colour[2], colour[3] * opacity], background);
    const needed = isLarge(styleOf(owner)) ? 3 : 4.5;
    if (ratio < needed)
      say(
        `${label} contrast ${ratio.toFixed(2)}:1 < ${needed}:1 (${colourText} on rgb(${background.slice(0, 3).map(round).join(', ')}))`,
      );
  };
  const inactive = (element: Element) =>
    element.closest('[disabled], .item-disabled, [aria-disabled="true"]') != null;

  const contrastChecked = new Set<Element>();
  for (const text of texts) {
    const owner = parentOf(text);
    if (!owner || !shown.has(owner)) continue;
    const words = text.data.replace(/\s+/g, ' ').trim();
    const label = `text ${quote(words)}`;
    if (RAW.test(words)) say(`${label} shows a raw value`);
    const range = document.createRange();
    range.selectNodeContents(text);
    const lines = [...range.getClientRects()].filter((line) => line.width >= 1 && line.height >= 1);
    let coverFound = false;
    for (const line of lines) {
      const { box, cutX, cutY } = clippedBy(text, boxOf(line));
      if (isEmpty(box)) continue;
      const bareX = cutX && !scrolls(styleOf(cutX).overflowX) && !ellipsed(owner, cutX);
      const bareY = cutY && !scrolls(styleOf(cutY).overflowY) && !ellipsed(owner, cutY);
      if (line.right > vw + 1 && !scrollerAcross(text))
        say(`${label} ends at x=${round(line.right)} > ${vw}`);
      else if (line.left < -1 && !scrollerAcross(text)) say(`${label} starts at x=${round(line.left)} < 0`);
      // A tab bar scrolls across, but a tab's name cut at its edge reads as another word.
      else if (
        cutX &&
        !bareX &&
        owner.closest('[role="tab"], ion-segment-button') &&
        !owner.closest('[role="tab"], ion-segment-button')?.contains(cutX)
      )
        say(
          `${label} cut at the edge of ${describe(cutX)} (shown ${round(box.left)}–${round(box.right)} of ${round(line.left)}–${round(line.right)})`,
        );
      else if (bareX || bareY)
        say(
          `${label} cut by ${describe((bareX ? cutX : cutY) as Element)} (line ${round(line.left)}–${round(line.right)} × ${round(line.top)}–${round(line.bottom)}, shown ${round(box.left)}–${round(box.right)} × ${round(box.top)}–${round(box.bottom)})`,
        );
      const seen = meet(box, viewport);
      if (isEmpty(seen) || coverFound) continue;
      const y = (seen.top + seen.bottom) / 2;
      for (const x of [seen.left + 1.5, seen.right - 1.5]) {
        const cover = coverAt(owner, x, y);
        if (cover) {
          say(`${label} covered at x=${round(x)}, y=${round(y)} by ${describe(cover)}`);
          coverFound = true;
          break;
        }
      }
    }
    const first = lines
      .map((line) => meet(clippedBy(text, boxOf(line)).box, viewport))
      .find((box) => !isEmpty(box));
    // The app's name drawn as its word mark is a logotype, not text to read.
    const logotype = words === 'Vimo';
    if (first && !logotype && !contrastChecked.has(owner) && !inactive(owner)) {
      contrastChecked.add(owner);
      const style = styleOf(owner);
      checkContrast(
        owner,
        style.color,
        1,
        label,
        (first.left + first.right) / 2,
        (first.top + first.bottom) / 2,
      );
    }
  }

  // Text of embedded pages: what is drawn over their frame covers it.
  for (const line of frameLines) {
    const frame = document.querySelector(`[data-layout-frame="${line.frame}"]`);
    if (!frame || !shown.has(frame) || line.y < 0 || line.y > vh) continue;
    for (const x of [line.left + 1.5, line.right - 1.5]) {
      const cover = x >= 0 && x <= vw ? coverAt(frame, x, line.y) : undefined;
      if (cover) {
        say(
          `text ${quote(line.text)} in ${describe(frame)} covered at x=${round(x)}, y=${round(line.y)} by ${describe(cover)}`,
        );
        break;
      }
    }
  }

  // A map opens fitted to what it shows: every marker inside the panel that clips it.
  const markersOut = new Map<Element, { out: number; all: number }>();
  for (const marker of elements.filter((element) => element.matches('[data-marker-id]'))) {
    const panel = [...ancestorsOf(marker)].find((element) => clips(styleOf(element).overflowX));
    if (!panel || !shown.has(panel)) continue;
    const count = markersOut.get(panel) ?? { out: 0, all: 0 };
    count.all += 1;
    if (isEmpty(meet(boxOf(marker.getBoundingClientRect()), boxOf(panel.getBoundingClientRect()))))
      count.out += 1;
    markersOut.set(panel, count);
  }
  for (const [panel, { out, all }] of markersOut)
    if (out > 0) say(`${describe(panel)} opens with ${out} of ${all} markers out of view`);

  // Typed values and hints.
  for (const field of shown) {
    if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) continue;
    if (
      field instanceof HTMLInputElement &&
      !/^(text|email|password|number|tel|search|url|)$/.test(field.type)
    )
      continue;
    if (RAW.test(field.value)) say(`${describe(field)} holds the raw value ${quote(field.value)}`);
    const box = meet(clippedBy(field, boxOf(field.getBoundingClientRect())).box, viewport);
    if (isEmpty(box) || inactive(field)) continue;
    const [x, y] = [box.left + Math.min(8, (box.right - box.left) / 2), (box.top + box.bottom) / 2];
    if (field.value) checkContrast(field, styleOf(field).color, 1, `${describe(field)} typed text`, x, y);
    else if (field.placeholder) {
      const hint = getComputedStyle(field, '::placeholder');
      checkContrast(
        field,
        hint.color,
        Number(hint.opacity),
        `${describe(field)} hint ${quote(field.placeholder)}`,
        x,
        y,
      );
    }
  }

  // Tap targets: the hit area is the target's box, or the row or label that takes its taps.
  const TARGETS =
    'button, a[href], [role="button"], ion-button, ion-item[button], ion-back-button, ion-menu-button, ion-tab-button, input[type="radio"], input[type="checkbox"], ion-radio, ion-checkbox, ion-toggle, ion-segment-button';
  const hitArea = (target: Element): Box => {
    const around = target.closest('label, ion-item, [role="radio"], [role="checkbox"]') ?? undefined;
    const forLabel = target.id ? document.querySelector(`label[for="${CSS.escape(target.id)}"]`) : null;
    const boxes = [target, around, forLabel]
      .filter((element): element is Element => element != null)
      .map((element) => element.getBoundingClientRect());
    return boxes.reduce<Box>(
      (widest, box) =>
        box.width * box.height > (widest.right - widest.left) * (widest.bottom - widest.top)
          ? boxOf(box)
          : widest,
      boxOf(boxes[0]),
    );
  };
  // A radio or box drawn by a mark of its own is hidden itself, yet takes the taps of its label.
  const markedChoices = elements.filter(
    (element) =>
      element.matches('input[type="radio"], input[type="checkbox"]') &&
      !shown.has(element) &&
      element.checkVisibility({ checkVisibilityCSS: true }),
  );
  const targets = [...shown, ...markedChoices].filter((element) => {
    if (!isLight(element) || inactive(element)) return false;
    if (element.matches(TARGETS)) return !element.closest('[aria-hidden="true"]');
    const parent = parentOf(element);
    return styleOf(element).cursor === 'pointer' && (!parent || styleOf(parent).cursor !== 'pointer');
  });
  for (const target of targets) {
    // A target inside a larger one of the same role is measured by the outer one.
    if (target.matches('button') && parentOf(target)?.closest(TARGETS) && !target.matches('[role="radio"]')) {
      const outer = parentOf(target)?.closest(TARGETS);
      if (
        outer &&
        outer !== target &&
        outer.getBoundingClientRect().width >= target.getBoundingClientRect().width
      )
        continue;
    }
    const area = hitArea(target);
    const clipped = clippedBy(target, area);
    const seen = meet(clipped.box, viewport);
    if (isEmpty(seen)) continue;
    const cutters = [clipped.cutX, clipped.cutY].filter(
      (cutter): cutter is Element =>
        cutter != null && !scrolls(styleOf(cutter).overflowX) && !scrolls(styleOf(cutter).overflowY),
    );
    if (cutters.length > 0 && !isEmpty(seen))
      say(
        `tap target ${describe(target)} is cut by ${describe(cutters[0])} (${round(area.left)}–${round(area.right)} × ${round(area.top)}–${round(area.bottom)} shows ${round(seen.left)}–${round(seen.right)} × ${round(seen.top)}–${round(seen.bottom)})`,
      );
    const [width, height] = [area.right - area.left, area.bottom - area.top];
    if (width < MIN_TARGET - 0.5 || height < MIN_TARGET - 0.5)
      say(
        `tap target ${describe(target)} is ${round(width)} × ${round(height)} < ${MIN_TARGET} × ${MIN_TARGET}`,
      );
  }

  // Pictures: loaded, and round ones (cut round, or drawn round on a clear ground) shown whole: from a
  // square box, with object-fit: cover.
  const roundness = (element: Element, box: DOMRect) => {
    const radius = styleOf(element).borderTopLeftRadius;
    if (radius.endsWith('%')) return Number.parseFloat(radius) >= 50;
    return Number.parseFloat(radius) >= Math.min(box.width, box.height) / 2 - 0.5;
  };
  /** A drawing whose corners are clear and whose middle is filled: a round picture. */
  const drawnRound = async (source: string): Promise<boolean> => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.src = source;
    try {
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = 32;
      canvas.height = 32;
      const context = canvas.getContext('2d');
      if (!context) return false;
      context.drawImage(image, 0, 0, 32, 32);
      const alpha = (x: number, y: number) => context.getImageData(x, y, 1, 1).data[3];
      return alpha(1, 1) < 16 && alpha(30, 30) < 16 && alpha(16, 16) > 240;
    } catch {
      return false;
    }
  };
  for (const element of shown) {
    const picture =
      element instanceof HTMLImageElement
        ? element
        : element.tagName === 'ION-IMG'
          ? element.shadowRoot?.querySelector('img')
          : undefined;
    if (!picture) continue;
    const box = element.getBoundingClientRect();
    if (isEmpty(meet(clippedBy(element, boxOf(box)).box, viewport))) continue;
    const source = picture.currentSrc || picture.getAttribute('src') || '';
    if (picture.complete && picture.naturalWidth === 0 && source) {
      say(`picture ${describe(element)} ${quote(source)} did not load`);
      continue;
    }
    // The round cut is the picture's own corners or those of a frame just around it that clips.
    const rounder = [element, ...[...ancestorsOf(element)].slice(0, 2)].find(
      (candidate) =>
        (candidate === element || clips(styleOf(candidate).overflowX)) &&
        roundness(candidate, candidate.getBoundingClientRect()),
    );
    const square = (frame: DOMRect) => Math.abs(frame.width - frame.height) <= 1;
    if (rounder) {
      const frame = rounder.getBoundingClientRect();
      if (!square(frame))
        say(
          `round picture ${describe(element)} is cut from a ${round(frame.width)} × ${round(frame.height)} box`,
        );
      const fit = styleOf(picture).objectFit;
      if (fit !== 'cover') say(`round picture ${describe(element)} has object-fit: ${fit}`);
    } else if (!square(box) && source && (await drawnRound(source))) {
      say(
        `round picture ${describe(element)} ${quote(source.split('/').at(-1) ?? '')} is cut from a ${round(box.width)} × ${round(box.height)} box`,
      );
    }
  }

  return [...new Set(findings)];
}

/** Waits until the screen is still: pictures and pages loaded, no slide or fade running. */
async function settle(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const moving = document
          .getAnimations()
          .some(
            (animation) =>
              animation.playState === 'running' &&
              animation.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY,
          );
        const pictures = [...document.images].some((image) => !image.complete);
        const waiting = [
          ...document.querySelectorAll('ion-spinner, ion-loading, .shimmer-item, .paged-list-footer'),
        ].some((element) => element.checkVisibility());
        // Sheets and menus slide inside their shadow roots, where the document's animations do not
        // reach: they are still once their boxes stay put between two polls.
        const boxes = [...document.querySelectorAll('ion-modal, ion-popover, ion-alert, ion-action-sheet')]
          .flatMap((overlay) => [...(overlay.shadowRoot?.children ?? [])])
          .map((part) => JSON.stringify(part.getBoundingClientRect()))
          .join();
        const still = boxes === (window as { layoutBoxes?: string }).layoutBoxes;
        (window as { layoutBoxes?: string }).layoutBoxes = boxes;
        return !moving && !pictures && !waiting && still;
      },
      undefined,
      { timeout: 5_000, polling: 100 },
    )
    .catch(() => undefined);
}

/** The lines of text of every embedded page, placed on the app's page. */
async function embeddedLines(page: Page): Promise<FrameLine[]> {
  const lines: FrameLine[] = [];
  for (const [index, frame] of page.frames().slice(1).entries()) {
    const element = await frame.frameElement().catch(() => undefined);
    if (!element) continue;
    const origin = await element.evaluate((iframe: Element, mark: string) => {
      iframe.setAttribute('data-layout-frame', mark);
      const rect = iframe.getBoundingClientRect();
      return { x: rect.left + iframe.clientLeft, y: rect.top + iframe.clientTop };
    }, String(index));
    const inFrame = await frame.evaluate(linesInFrame).catch(() => []);
    for (const line of inFrame)
      lines.push({
        ...line,
        frame: String(index),
        left: line.left + origin.x,
        right: line.right + origin.x,
        y: line.y + origin.y,
      });
  }
  return lines;
}

/** The screen's findings, each named with the screen. */
export async function layoutFindings(page: Page, screen: string): Promise<string[]> {
  await settle(page);
  const findings = await page.evaluate(findingsInPage, await embeddedLines(page));
  return findings.map((finding) => `${screen}: ${finding}`);
}

/** Scrolls every vertical scroller of what is shown to its end; true when any moved. */
export async function scrollToBottom(page: Page): Promise<boolean> {
  const moved = await page.evaluate(() => {
    let any = false;
    const scrollers: Element[] = [];
    const visit = (node: Element | ShadowRoot) => {
      for (const child of node.children) {
        if (child.classList.contains('ion-page-hidden') || child.classList.contains('overlay-hidden'))
          continue;
        // A wheel scrolled would choose another value.
        if (child.tagName === 'ION-DATETIME' || child.tagName === 'ION-PICKER') continue;
        const style = getComputedStyle(child);
        if (
          (style.overflowY === 'auto' || style.overflowY === 'scroll') &&
          child.scrollHeight > child.clientHeight + 1
        )
          scrollers.push(child);
        if (child.shadowRoot) visit(child.shadowRoot);
        visit(child);
      }
    };
    visit(document.body);
    for (const scroller of scrollers) {
      if (!scroller.checkVisibility()) continue;
      const before = scroller.scrollTop;
      scroller.scrollTop = scroller.scrollHeight;
      if (scroller.scrollTop !== before) any = true;
    }
    return any;
  });
  if (moved) await page.waitForTimeout(300);
  return moved;
}
