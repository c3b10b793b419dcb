/*
 * Checks the way of a picked picture from its raw bytes to the JPEG that is sent. Helpers put
 * together small byte sequences for the orientation reader and the signature check, while the
 * transforms are judged by where they place the stored corners. The last group runs uprightPicture
 * as a whole against a fake canvas and decoder, which record what they were asked.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  exifOrientation,
  fittedTransform,
  hasPictureSignature,
  type Orientation,
  uprightPicture,
  uprightTransform,
  withOrientation,
} from './uprightPicture';

const SIDEWAYS = readFileSync(new URL('../../e2e/fixtures/sideways.jpg', import.meta.url));

const SOI = [0xff, 0xd8];
const EOI = [0xff, 0xd9];
/**
 * The length 16 counts its own two bytes and the 14 after them, but not the marker. A reader has
 * to skip by it to reach the segment that follows.
 */
const JFIF = [0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];
/**
 * Start of scan with an empty payload: length 2 covers just the length field. Compressed picture
 * data would follow here, so the orientation reader is expected to stop at this marker.
 */
const SCAN = [0xff, 0xda, 0, 2];

/**
 * The tag 0x0112 becomes 0x01, 0x12 in big-endian order and 0x12, 0x01 in little-endian.
 */
function u16(value: number, little: boolean): number[] {
  return little ? [value & 0xff, value >> 8] : [value >> 8, value & 0xff];
}

function u32(value: number, little: boolean): number[] {
  const big = [value >>> 24, (value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
  return little ? big.reverse() : big;
}

/** An Exif segment whose first directory holds the given (tag, type, value) entries. */
function exifSegment(entries: [tag: number, type: number, value: number][], little = false): number[] {
  // The header is two byte-order letters, the number 42 and the offset of the first directory.
  // That offset counts from the byte-order letters: 2 + 2 + 4 = 8, so the directory follows
  // directly. Each entry takes 12 bytes: tag, type, a count of one, then the value in the first
  // two of its four value bytes. The four closing zeros say that no further directory follows.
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
  // The segment length is big-endian even when the directory is little-endian, as JPEG fixes its
  // own byte order. It includes its own two bytes: one entry gives 26 bytes of directory data, a
  // body of 32 and a length of 34.
  return [0xff, 0xe1, ...u16(body.length + 2, false), ...body];
}

const jpeg = (...parts: number[][]) => Uint8Array.from(parts.flat());
/**
 * Type 3 is the 16-bit integer that the orientation tag must have; the same tag with type 4 is
 * expected to be ignored.
 */
const orientationEntry = (value: number): [number, number, number] => [0x0112, 3, value];
const ISO_SPEED: [number, number, number] = [0x8827, 3, 200];

describe('reading the EXIF orientation', () => {
  // Valid orientations run from 1 to 8, so 9 counts as no tag. The segment cut at 20 bytes still
  // announces a length of 34 and one entry, but ends just before that entry: the reader must check
  // the real end of the bytes, not the announced one.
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
      // The base file has no Exif segment, so the value read back can only come from what
      // withOrientation added.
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
      // The six numbers are in the order of the canvas's setTransform: a to d turn, mirror and
      // scale, e and f shift.
      const place = (x: number, y: number) => [a * x + c * y + e, b * x + d * y + f];
      // Corners of the upright canvas, not of the stored picture. For orientation 6 the canvas is
      // 30 by 60, so the stored (0, 0) must land on (30, 0) and the stored (60, 0) on (30, 60).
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

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const ascii = (text: string) => [...text].map((letter) => letter.charCodeAt(0));

/** The same noise on every run: a file of random bytes, such as a broken download named ".jpg". */
function noise(length: number): Uint8Array<ArrayBuffer> {
  let seed = 7;
  return Uint8Array.from({ length }, () => {
    // The shift by zero keeps the seed an unsigned 32-bit number, and its top byte is the output.
    // From seed 7 the first byte is 204, which begins none of the picture signatures in the cases
    // below.
    seed = (seed * 1103515245 + 12345) >>> 0;
    return seed >>> 24;
  });
}

describe('telling a picture by how its bytes start', () => {
  // RIFF is a container for sounds too, so the four letters after the length field decide: "WEBP"
  // passes and "WAVE" does not. A signature that is cut short must not pass either.
  it.each([
    ['a JPEG', jpeg(SOI, JFIF, SCAN), true],
    ['a PNG', jpeg(PNG, [0, 0, 0, 13]), true],
    ['a GIF of 1987', jpeg(ascii('GIF87a')), true],
    ['a GIF of 1989', jpeg(ascii('GIF89a')), true],
    ['a WebP', jpeg(ascii('RIFF'), [1, 2, 3, 4], ascii('WEBPVP8 ')), true],
    ['a RIFF sound', jpeg(ascii('RIFF'), [1, 2, 3, 4], ascii('WAVEfmt ')), false],
    ['a text', new TextEncoder().encode('Menu of the day'), false],
    ['a PDF', new TextEncoder().encode('%PDF-1.7'), false],
    ['random bytes', noise(4096), false],
    ['a JPEG start marker alone', jpeg(SOI), false],
    ['a PNG signature cut short', jpeg(PNG.slice(0, 4)), false],
    ['nothing', jpeg([]), false],
  ])('%s: %s', (_, bytes, picture) => {
    expect(hasPictureSignature(bytes)).toBe(picture);
  });
});

describe('fitting a picture to a phone', () => {
  const corners = (width: number, height: number) => [
    [0, 0],
    [width, 0],
    [0, height],
    [width, height],
  ];
  // Turning changes which stored corner lands where, so both lists are ordered by x, then y,
  // before they are compared. Rounding to six decimals absorbs floating-point error.
  const sorted = (points: number[][]) =>
    points
      .map((point) => point.map((value) => Math.round(value * 1e6) / 1e6))
      .sort((p, q) => p[0] - q[0] || p[1] - q[1]);

  // Stored size, orientation, and the canvas it is drawn into.
  it.each<[number, number, Orientation, number, number]>([
    [4000, 3000, 1, 2048, 1536],
    [3000, 4000, 1, 1536, 2048],
    [4000, 3000, 6, 1536, 2048],
    [4000, 3000, 3, 2048, 1536],
    [4000, 3000, 8, 1536, 2048],
    [2049, 1000, 1, 2048, 1000],
    [2048, 2048, 1, 2048, 2048],
    [1024, 768, 1, 1024, 768],
    [60, 30, 6, 30, 60],
    [10000, 1, 1, 2048, 1],
  ])(
    '%i by %i, orientation %i: drawn %i by %i, filling the canvas to its corners',
    (width, height, orientation, drawnWidth, drawnHeight) => {
      // The longer side is held to 2048 and smaller pictures are not enlarged: 4000 by 3000 scales
      // by 0.512 to 2048 by 1536. A side never rounds down to nothing: 10000 by 1 would give a
      // height of 0.2048, yet one pixel is expected.
      const fitted = fittedTransform(uprightTransform(orientation, width, height));
      expect([fitted.width, fitted.height]).toEqual([drawnWidth, drawnHeight]);
      const [a, b, c, d, e, f] = fitted.matrix;
      const placed = corners(width, height).map(([x, y]) => [a * x + c * y + e, b * x + d * y + f]);
      // Whole-pixel sizes make the two scales differ slightly: 2049 by 1000 shrinks in width only,
      // since 999.5 rounds to 1000. One shared scale would leave a strip of the canvas undrawn.
      expect(sorted(placed)).toEqual(sorted(corners(drawnWidth, drawnHeight)));
    },
  );
});

describe('making a picked file ready to send', () => {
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
      // The blob's text "drawn" marks it as the canvas's output, so a test can tell it from the
      // bytes of the picked file.
      drawn.encoding = options;
      return new Blob(['drawn'], { type: options.type });
    }
  }

  afterEach(() => {
    // Puts back the real OffscreenCanvas and createImageBitmap globals, so no stub carries over
    // into another test.
    vi.unstubAllGlobals();
  });

  /**
   * The stand-in decoder gives the stored size, or fails as the engine's does on a file it cannot
   * read; it ignores the orientation tag, as an older engine's does, so the transform turns it.
   */
  function standInEngine(decoded: [number, number] | 'undecodable') {
    vi.stubGlobal('OffscreenCanvas', FakeCanvas);
    const decode = vi.fn(async () => {
      if (decoded === 'undecodable') throw new Error('The source image could not be decoded.');
      return { width: decoded[0], height: decoded[1], close: () => {} };
    });
    vi.stubGlobal('createImageBitmap', decode);
    // Returned so that a test can see whether decoding was tried at all.
    return decode;
  }

  it.each<[string, string, BlobPart, [number, number], number[], string]>([
    ['a large PNG', 'c.png', jpeg(PNG), [4000, 3000], [2048, 1536], 'c.jpg'],
    ['a JPEG that fits', 'b.jpeg', jpeg(SOI, JFIF, SCAN), [1024, 768], [1024, 768], 'b.jpg'],
    [
      'an upright JPEG',
      'a.jpg',
      jpeg(SOI, exifSegment([orientationEntry(1)]), SCAN),
      [60, 30],
      [60, 30],
      'a.jpg',
    ],
    ['a photo turned a quarter', 'sideways.jpg', SIDEWAYS, [60, 30], [30, 60], 'sideways.jpg'],
    ['a large photo turned a quarter', 'sideways.jpg', SIDEWAYS, [4000, 3000], [1536, 2048], 'sideways.jpg'],
  ])(
    '%s becomes a new JPEG at quality 80 of the size a phone needs',
    async (_, name, bytes, stored, size, newName) => {
      standInEngine(stored);
      const file = new File([bytes], name, { type: name.endsWith('.png') ? 'image/png' : 'image/jpeg' });
      const ready = await uprightPicture(file);
      // Even an upright JPEG that already fits is encoded anew: the content must be the canvas's,
      // the type JPEG and the ending ".jpg", whether the name came with ".png" or ".jpeg".
      expect([ready?.name, ready?.type, await ready?.text()]).toEqual([newName, 'image/jpeg', 'drawn']);
      expect(drawn.encoding).toEqual({ type: 'image/jpeg', quality: 0.8 });
      expect(drawn.size).toEqual(size);
    },
  );

  it('turns a quarter-turned photo by the transform when the decoder does not', async () => {
    standInEngine([60, 30]);
    await uprightPicture(new File([SIDEWAYS], 'sideways.jpg', { type: 'image/jpeg' }));
    // At 60 by 30 nothing needs shrinking, so the fitted matrix must equal the plain upright one.
    expect(drawn.matrix).toEqual(uprightTransform(6, 60, 30).matrix);
  });

  // The first three files fail the signature check, so the decoder must not be called. The last
  // begins with FF D8 FF, which passes as a JPEG, and is turned down only when decoding fails.
  it.each([
    ['a text', new File(['Menu of the day'], 'notes.txt', { type: 'text/plain' }), false],
    [
      'random bytes named as a photo',
      new File([noise(64 * 1024)], 'photo.jpg', { type: 'image/jpeg' }),
      false,
    ],
    ['an empty file', new File([], 'empty.jpg', { type: 'image/jpeg' }), false],
    [
      'noise behind a JPEG start',
      new File([jpeg(SOI, [0xff]), noise(4096)], 'broken.jpg', { type: 'image/jpeg' }),
      true,
    ],
  ])('%s is no picture (decoder asked: %s)', async (_, file, decoderAsked) => {
    const decode = standInEngine('undecodable');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A file that cannot be read gives undefined, not a rejected promise, so callers have to test
    // the result.
    expect(await uprightPicture(file)).toBeUndefined();
    expect(decode.mock.calls.length > 0).toBe(decoderAsked);
  });
});
