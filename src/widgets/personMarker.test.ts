import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import place from '../assets/Images/place.png';
import userPlaceHolder from '../assets/Images/user_place_holder.svg';
import { createMarkerComposer, MARKER_PIXELS, type MarkerEngine, PHOTO_WAIT_MS } from './personMarker';

/** A decoded picture of the stand-in engine: the address its bytes came from. */
interface Decoded {
  from: string;
}

/**
 * An engine without a real canvas: pictures decode to their address, and the canvas records what
 * was drawn where, in the composition's points, with the clip that held.
 */
function standInEngine(answers: Record<string, () => Promise<Blob>> = {}) {
  // The three lists outlive a single canvas, so a case that composes several markers sees all of
  // them in order.
  const fetched: string[] = [];
  const drawn: { from: string; box: number[]; clip?: number[] }[] = [];
  const canvases: number[] = [];
  // Drawing state of the current canvas, reset whenever a new one is made, as a real canvas starts
  // without scale or clip.
  let scale = 1;
  let arc: number[] | undefined;
  let clip: number[] | undefined;
  const context = {
    scale: (x: number) => {
      scale = x;
    },
    beginPath: () => {},
    arc: (...values: number[]) => {
      arc = values;
    },
    clip: () => {
      // Keeps centre x, centre y and radius; the angles of the arc are dropped.
      clip = arc?.slice(0, 3);
    },
    drawImage: (picture: Decoded, ...box: number[]) => {
      // The clip is recorded only when one holds, so the expected pin entry, drawn before the
      // clip, has none.
      drawn.push(clip ? { from: picture.from, box, clip } : { from: picture.from, box });
    },
  };
  const engine: MarkerEngine = {
    fetch: (address) => {
      fetched.push(address);
      const answer = answers[address];
      // An address without a prepared answer succeeds, and its bytes are the address itself, which
      // lets `decode` tell the pictures apart.
      return answer ? answer() : Promise.resolve(new Blob([address], { type: 'image/png' }));
    },
    decode: async (bytes) => ({ from: await bytes.text() }) as unknown as CanvasImageSource,
    canvas: (pixels) => {
      canvases.push(pixels);
      scale = 1;
      arc = undefined;
      clip = undefined;
      return {
        context: context as unknown as CanvasRenderingContext2D,
        // Puts the scale into the address, so a case can see which scale held when the picture was
        // read out.
        png: () => `data:image/png;scale=${scale}`,
      };
    },
  };
  return { engine, fetched, drawn, canvases };
}

const PHOTO = 'http://127.0.0.1:4011/media/people/9.svg';
const fails = () => Promise.reject(new Error('HTTP 404'));

beforeEach(() => {
  // The composer logs each picture it gives up on; this keeps the test output quiet.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('composing a person marker', () => {
  it('draws the pin over the 300-point square and the photo in the circle at 60, 30, as 165 pixels', async () => {
    const { engine, drawn, canvases } = standInEngine();
    const png = await createMarkerComposer(engine)(PHOTO);

    // 300 points at 0.55 pixels each make 165.
    expect(MARKER_PIXELS).toBe(165);
    expect(canvases).toEqual([165]);
    expect(png).toBe('data:image/png;scale=0.55');
    // The pin comes first and the photo over it. The box starts at 300 − 60 − 180 = 60 and 300 −
    // 90 − 180 = 30; half its side, 90, is the radius and puts the centre at 150, 120.
    expect(drawn).toEqual([
      { from: place, box: [0, 0, 300, 300] },
      { from: PHOTO, box: [60, 30, 180, 180], clip: [150, 120, 90] },
    ]);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('an %s photo address draws the placeholder without asking for the address', async (_, address) => {
    const { engine, drawn, fetched } = standInEngine();
    await createMarkerComposer(engine)(address);
    expect(drawn[1]).toMatchObject({ from: userPlaceHolder, box: [60, 30, 180, 180] });
    // The pin is requested first, and nothing is requested for the missing photo.
    expect(fetched).toEqual([place, userPlaceHolder]);
  });

  it('a photo that fails gives the placeholder composition, and is asked for again next time', async () => {
    const { engine, drawn, fetched } = standInEngine({ [PHOTO]: fails });
    const compose = createMarkerComposer(engine);
    expect(await compose(PHOTO)).toBe('data:image/png;scale=0.55');
    expect(drawn[1]).toMatchObject({ from: userPlaceHolder, clip: [150, 120, 90] });
    await compose(PHOTO);
    // The failed request was dropped from the cache, so the second composition asks again; a kept
    // failure would leave the placeholder in place for good.
    expect(fetched.filter((address) => address === PHOTO)).toHaveLength(2);
  });

  it('a photo that has not come within 10 seconds gives the placeholder composition', async () => {
    vi.useFakeTimers();
    // This request never settles, so only the composer's own timer can end the wait.
    const { engine, drawn } = standInEngine({ [PHOTO]: () => new Promise<Blob>(() => {}) });
    const composed = createMarkerComposer(engine)(PHOTO);
    await vi.advanceTimersByTimeAsync(PHOTO_WAIT_MS - 1);
    // Not even the pin is drawn yet, because drawing starts once both pictures are there.
    expect(drawn).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await composed;
    expect(drawn.map((picture) => picture.from)).toEqual([place, userPlaceHolder]);
  });

  it('fetches a photo once for two markers, even while the first fetch runs', async () => {
    const { engine, fetched, drawn } = standInEngine();
    const compose = createMarkerComposer(engine);
    // The cache keeps the promise and not the finished picture, so the second call joins the
    // request that is still running.
    await Promise.all([compose(PHOTO), compose(PHOTO)]);
    await compose(PHOTO);
    expect(fetched).toEqual([place, PHOTO]);
    // One drawing for each of the three compositions, from a single fetch.
    expect(drawn.filter((picture) => picture.from === PHOTO)).toHaveLength(3);
  });

  it('fails only when not even the app\u2019s own placeholder can be drawn', async () => {
    // Each failed address gives way to the next, but the last one has no successor, so its error
    // is what the caller receives.
    const { engine } = standInEngine({ [PHOTO]: fails, [userPlaceHolder]: fails });
    await expect(createMarkerComposer(engine)(PHOTO)).rejects.toThrow('HTTP 404');
  });
});
