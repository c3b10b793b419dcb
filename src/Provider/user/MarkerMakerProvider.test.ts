/*
 * Checks how candidates become map markers and how long the loading overlay stays up meanwhile.
 * Each test opens the maker, hands it candidates under the value that open returned, and then
 * settles the picture jobs by hand in an order of its choosing. That makes late, failed and
 * out-of-order pictures repeatable. The overlay counts show that each opening hides its overlay
 * once, whether a marker, a lack of work, failures or a close ends the wait.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Datum as Candidate } from '../../modal/user/GetPrefPojo';
import { spyOnFeedback } from '../../testing/feedbackSpies';
import { type MarkerComposer, MarkerMakerProvider, markerPosition } from './MarkerMakerProvider';

const PHOTO = 'http://127.0.0.1:4011/media/people/9.svg';

/**
 * The changes are spread last, so a key given as undefined overrides the default and stands for a
 * missing field.
 */
const person = (id: number, changes: Partial<Candidate> = {}): Candidate => ({
  id,
  name: `Person ${id}`,
  age: '28',
  lat: '51.5101',
  lng: '-0.1340',
  profile_image: PHOTO,
  ...changes,
});

/** A composer whose pictures come when the test lets them: each call waits for its own answer. */
function heldComposer() {
  // Entries stand in the order the composer was called, not by candidate id: a candidate that is
  // skipped takes no index.
  const calls: { address: string | undefined; give: (png: string) => void; fail: () => void }[] = [];
  const compose: MarkerComposer = (address) =>
    new Promise((resolve, reject) => {
      calls.push({ address, give: resolve, fail: () => reject(new Error('no picture')) });
    });
  return { compose, calls };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the reactions to a given or
 * failed picture have run before the expectations.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let overlays: { shown: number; hidden: number };

beforeEach(() => {
  overlays = spyOnFeedback().overlays;
});

describe('where a candidate stands on the map', () => {
  // Number turns an empty or blank text into 0, so those rows guard against a marker at latitude
  // or longitude 0 for a candidate without a position. 'Infinity' also converts without being NaN,
  // hence its own row.
  it.each<[string, Partial<Candidate>, { lat: number; lng: number } | undefined]>([
    ['both decimal texts', { lat: '51.5101', lng: '-0.1340' }, { lat: 51.5101, lng: -0.134 }],
    ['blanks around the digits', { lat: ' 26.89 ', lng: '75.74' }, { lat: 26.89, lng: 75.74 }],
    ['lat without lng', { lat: '51.5101', lng: undefined }, undefined],
    ['lng without lat', { lat: undefined, lng: '-0.1340' }, undefined],
    ['a lat that is no number', { lat: 'abc' }, undefined],
    ['an empty lng', { lng: '' }, undefined],
    ['a blank lat', { lat: '  ' }, undefined],
    ['an endless lng', { lng: 'Infinity' }, undefined],
  ])('%s', (_, changes, position) => {
    expect(markerPosition(person(1, changes))).toEqual(position);
  });
});

describe('the markers of one opening', () => {
  it('starts every job at once, and gives only candidates with a position and an id a marker', async () => {
    const { compose, calls } = heldComposer();
    const maker = new MarkerMakerProvider(compose);
    const opening = maker.open();
    maker.add(
      [
        person(1),
        person(2, { lng: undefined }),
        person(3, { lat: 'abc' }),
        person(4, { profile_image: '' }),
        person(5, { id: undefined }),
      ],
      opening,
    );
    // Only persons 1 and 4 reach the composer, so calls[1] belongs to person 4. A missing picture
    // address does not rule a candidate out; it is passed on as an empty text.
    expect(calls.map((call) => call.address)).toEqual([PHOTO, '']);
    calls[1].give('data:four');
    calls[0].give('data:one');
    await settle();
    // Markers stand in order of arrival: person 4's picture was given first, so it precedes person
    // 1.
    expect([...maker.markers.values()].map(({ id, picture, position }) => [id, picture, position])).toEqual([
      ['4', 'data:four', { lat: 51.5101, lng: -0.134 }],
      ['1', 'data:one', { lat: 51.5101, lng: -0.134 }],
    ]);
  });

  it('hides the overlay at the first marker, once, and notifies for each marker', async () => {
    const { compose, calls } = heldComposer();
    const maker = new MarkerMakerProvider(compose);
    const notified = vi.fn();
    // Added before open, so the notification of the opening itself is counted: one for that and
    // two for the markers make three, while the failed picture adds none.
    maker.addListener(notified);
    maker.add([person(1), person(2), person(3)], maker.open());
    expect(overlays).toEqual({ shown: 1, hidden: 0 });
    calls[2].give('data:three');
    await settle();
    expect([maker.phase, overlays.hidden]).toEqual(['2', 1]);
    calls[0].give('data:one');
    calls[1].fail();
    await settle();
    expect(overlays.hidden).toBe(1);
    expect(maker.markers.size).toBe(2);
    // Shown, then one for each marker.
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it.each<[string, Candidate[]]>([
    ['an empty list', []],
    ['no candidate with a position', [person(1, { lat: undefined }), person(2, { lng: 'x' })]],
  ])('with %s the overlay goes at once and the map stays empty', async (_, candidates) => {
    const maker = new MarkerMakerProvider(heldComposer().compose);
    maker.add(candidates, maker.open());
    await settle();
    expect([overlays, maker.markers.size, maker.phase]).toEqual([{ shown: 1, hidden: 1 }, 0, '1']);
  });

  // One failure out of two must not end the wait, as the other picture may still bring a marker;
  // the last failure does.
  it('hides the overlay once every picture has failed', async () => {
    const { compose, calls } = heldComposer();
    const maker = new MarkerMakerProvider(compose);
    maker.add([person(1), person(2)], maker.open());
    calls[0].fail();
    await settle();
    expect(overlays.hidden).toBe(0);
    calls[1].fail();
    await settle();
    expect([overlays.hidden, maker.markers.size]).toEqual([1, 0]);
  });

  it('a second opening shows only its own markers: a late job of the first adds nothing', async () => {
    const { compose, calls } = heldComposer();
    const maker = new MarkerMakerProvider(compose);
    maker.add([person(1), person(2)], maker.open());
    calls[0].give('data:one');
    await settle();
    maker.close();
    // The first marker had already hidden this overlay, so close must not hide it a second time.
    expect(overlays.hidden).toBe(1);

    maker.add([person(3)], maker.open());
    expect(maker.markers.size).toBe(0);
    // calls[1] is person 2 of the closed opening and calls[2] is person 3 of the current one. The
    // list of calls runs on across both openings.
    calls[1].give('data:two, late');
    calls[2].give('data:three');
    await settle();
    expect([...maker.markers.keys()]).toEqual(['3']);
    expect(overlays).toEqual({ shown: 2, hidden: 2 });
  });

  it('a map that goes before its first marker takes its overlay along', async () => {
    const { compose, calls } = heldComposer();
    const maker = new MarkerMakerProvider(compose);
    maker.add([person(1)], maker.open());
    maker.close();
    calls[0].give('data:one');
    await settle();
    expect([overlays.hidden, maker.markers.size]).toEqual([1, 0]);
  });

  // The opening is ended before add receives it, so the composer is not even called.
  it('adds nothing for an opening that has ended before its jobs were started', () => {
    const { compose, calls } = heldComposer();
    const maker = new MarkerMakerProvider(compose);
    const opening = maker.open();
    maker.close();
    maker.add([person(1)], opening);
    expect(calls).toHaveLength(0);
  });
});
