import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  exifOrientation,
  type Orientation,
  uprightPicture,
  uprightTransform,
  withOrientation,
} from './uprightPicture';

const SIDEWAYS = readFileSync(new URL('../../e2e/fixtures/sideways.jpg', import.meta.url));

const SOI = [0xff, 0xd8];
const EOI = [0xff, 0xd9];
const JFIF = [0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];
const SCAN = [0xff, 0xda, 0, 2];

function u16(value: number, little: boolean): number[] {
  return little ? [value & 0xff, value >> 8] : [value >> 8, value & 0xff];
}

function u32(value: number, little: boolean): number[] {
  const big = [value >>> 24, (value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
  return little ? big.reverse() : big;
}

/** An Exif segment whose first directory holds the given (tag, type, value) entries. */
function exifSegment(entries: [tag: number, type: number, value: number][], little = false): number[] {
  const tiff = [
    ...(little ? [0x49, 0x49] : [0x4d, 0x4d]),
    ...u16(42, little),
    ...u32(8, little),
    ...u16(entries.length, little),
    ...entries.flatMap(([tag, type, value]) => [
      ...u16(tag, little),
      ...u16(type, little),
      ...u32(1, little),
      ...u16(value, little),
      0,
      0,
    ]),
    0,
    0,
    0,
    0,
  ];
  const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  return [0xff, 0xe1, ...u16(body.length + 2, false), ...body];
}

const jpeg = (...parts: number[][]) => Uint8Array.from(parts.flat());
const orientationEntry = (value: number): [number, number, number] => [0x0112, 3, value];
const ISO_SPEED: [number, number, number] = [0x8827, 3, 200];

describe('reading the EXIF orientation', () => {
  it.each([
    ['big-endian, right after the start', jpeg(SOI, exifSegment([orientationEntry(6)]), SCAN), 6],
    ['little-endian', jpeg(SOI, exifSegment([orientationEntry(8)], true), SCAN), 8],
    ['after a JFIF segment', jpeg(SOI, JFIF, exifSegment([orientationEntry(3)]), SCAN), 3],
    ['after another tag', jpeg(SOI, exifSegment([ISO_SPEED, orientationEntry(5)]), SCAN), 5],
    ['after fill bytes', jpeg(SOI, [0xff, 0xff], exifSegment([orientationEntry(2)]), SCAN), 2],
    ['upright', jpeg(SOI, exifSegment([orientationEntry(1)]), SCAN), 1],
    ['no orientation tag', jpeg(SOI, exifSegment([ISO_SPEED]), SCAN), undefined],
    ['no Exif segment', jpeg(SOI, JFIF, SCAN, EOI), undefined],
    ['a value out of range', jpeg(SOI, exifSegment([orientationEntry(9)]), SCAN), undefined],
    ['the tag with another type', jpeg(SOI, exifSegment([[0x0112, 4, 6]]), SCAN), undefined],
    ['an Exif segment only after the scan', jpeg(SOI, SCAN, exifSegment([orientationEntry(6)])), undefined],
    ['a segment cut short', jpeg(SOI, exifSegment([orientationEntry(6)]).slice(0, 20)), undefined],
    ['a PNG', jpeg([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), undefined],
    ['nothing', jpeg([]), undefined],
  ])('%s: %s', (_, bytes, orientation) => {
    expect(exifOrientation(bytes)).toBe(orientation);
  });

  it('reads the journey picture as turned a quarter, and a tag it wrote itself', () => {
    expect(exifOrientation(SIDEWAYS)).toBe(6);
    for (const orientation of [1, 2, 3, 4, 5, 6, 7, 8] as const) {
      expect(exifOrientation(withOrientation(jpeg(SOI, JFIF, SCAN), orientation))).toBe(orientation);
    }
  });
});

type Corner = 'top left' | 'top right' | 'bottom left' | 'bottom right';

describe('the transform that stands a picture upright', () => {
  // Stored 60 by 30. Where the stored top-left and top-right pixels must show, by the tag's meaning.
  it.each<[Orientation, Corner, Corner, number, number]>([
    [1, 'top left', 'top right', 60, 30],
    [2, 'top right', 'top left', 60, 30],
    [3, 'bottom right', 'bottom left', 60, 30],
    [4, 'bottom left', 'bottom right', 60, 30],
    [5, 'top left', 'bottom left', 30, 60],
    [6, 'top right', 'bottom right', 30, 60],
    [7, 'bottom right', 'top right', 30, 60],
    [8, 'bottom left', 'top left', 30, 60],
  ])(
    'orientation %i: stored top left at the %s, top right at the %s, %i by %i',
    (orientation, topLeft, topRight, width, height) => {
      const upright = uprightTransform(orientation, 60, 30);
      const [a, b, c, d, e, f] = upright.matrix;
      const place = (x: number, y: number) => [a * x + c * y + e, b * x + d * y + f];
      const corners: Record<Corner, number[]> = {
        'top left': [0, 0],
        'top right': [width, 0],
        'bottom left': [0, height],
        'bottom right': [width, height],
      };
      expect([upright.width, upright.height]).toEqual([width, height]);
      expect(place(0, 0)).toEqual(corners[topLeft]);
      expect(place(60, 0)).toEqual(corners[topRight]);
    },
  );
});

describe('without a canvas to draw on, as here', () => {
  it.each([
    [
      'upright',
      new File([jpeg(SOI, exifSegment([orientationEntry(1)]), SCAN)], 'a.jpg', { type: 'image/jpeg' }),
    ],
    ['without a tag', new File([jpeg(SOI, JFIF, SCAN)], 'b.jpg', { type: 'image/jpeg' })],
    ['a PNG', new File([jpeg([0x89, 0x50, 0x4e, 0x47])], 'c.png', { type: 'image/png' })],
  ])('%s: the same file comes back', async (_, file) => {
    expect(await uprightPicture(file)).toBe(file);
  });
});

describe('drawing every picture anew', () => {
  /** What the stand-in canvas was asked: its size, its transform and how to encode. */
  const drawn: { size?: number[]; matrix?: number[]; encoding?: ImageEncodeOptions } = {};

  class FakeCanvas {
    constructor(width: number, height: number) {
      drawn.size = [width, height];
    }
    getContext() {
      return {
        setTransform: (...matrix: number[]) => {
          drawn.matrix = matrix;
        },
        drawImage: () => {},
      };
    }
    async convertToBlob(options: ImageEncodeOptions) {
      drawn.encoding = options;
      return new Blob(['drawn'], { type: options.type });
    }
  }

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The stand-in decoder ignores the tag, as an older engine's does: the transform turns it.
  function standInEngine() {
    vi.stubGlobal('OffscreenCanvas', FakeCanvas);
    vi.stubGlobal('createImageBitmap', async () => ({ width: 60, height: 30, close: () => {} }));
  }

  it.each([
    ['an upright JPEG', 'a.jpg', jpeg(SOI, exifSegment([orientationEntry(1)]), SCAN), [60, 30], 'a.jpg'],
    ['a JPEG without a tag', 'b.jpeg', jpeg(SOI, JFIF, SCAN), [60, 30], 'b.jpg'],
    ['a PNG', 'c.png', jpeg([0x89, 0x50, 0x4e, 0x47]), [60, 30], 'c.jpg'],
    ['a photo turned a quarter', 'sideways.jpg', SIDEWAYS, [30, 60], 'sideways.jpg'],
  ])('%s becomes a new JPEG at quality 80', async (_, name, bytes, size, newName) => {
    standInEngine();
    const file = new File([bytes], name, { type: name.endsWith('.png') ? 'image/png' : 'image/jpeg' });
    const upright = await uprightPicture(file);
    expect(upright).not.toBe(file);
    expect([upright.name, upright.type, await upright.text()]).toEqual([newName, 'image/jpeg', 'drawn']);
    expect(drawn.encoding).toEqual({ type: 'image/jpeg', quality: 0.8 });
    expect(drawn.size).toEqual(size);
  });

  it('turns a quarter-turned photo by the transform when the decoder does not', async () => {
    standInEngine();
    await uprightPicture(new File([SIDEWAYS], 'sideways.jpg', { type: 'image/jpeg' }));
    expect(drawn.matrix).toEqual(uprightTransform(6, 60, 30).matrix);
  });

  it('gives back a file it cannot decode', async () => {
    standInEngine();
    vi.stubGlobal('createImageBitmap', async () => {
      throw new Error('not a picture');
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const file = new File(['%PDF'], 'menu.pdf', { type: 'application/pdf' });
    expect(await uprightPicture(file)).toBe(file);
  });
});
