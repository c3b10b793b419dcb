/*
 * Checks the projection by a round trip and the fitted camera by its visible result. Positions are
 * projected back onto a phone-sized screen through the returned camera, then compared with the
 * insets, so no expected zoom or target is written out for the spread-out groups. The closest zoom
 * and the empty list are covered separately.
 */
import { describe, expect, it } from 'vitest';
import { fittedCamera, type MapInsets, positionAt, worldPoint } from './mapProjection';
import type { LatLng, MapCamera } from './mapView';

const PHONE = { width: 412, height: 859 };
/**
 * On this phone the insets leave a room of 332 by 651 pixels, centred 32 pixels below the middle
 * of the screen.
 */
const INSETS: MapInsets = { top: 136, right: 40, bottom: 72, left: 40 };
const LONDON: LatLng = { lat: 51.5072, lng: -0.1276 };

/** Where a position stands on a map of the phone's size that looks from the camera. */
function onScreen(position: LatLng, { target, zoom }: MapCamera) {
  // The camera's target stands at the middle of the screen, so a point's offset from it is added
  // to half the size.
  const point = worldPoint(position, zoom);
  const centre = worldPoint(target, zoom);
  return { x: point.x - centre.x + PHONE.width / 2, y: point.y - centre.y + PHONE.height / 2 };
}

describe('the map projection', () => {
  it('reads back the position it placed', () => {
    const back = positionAt(worldPoint(LONDON, 16), 16);
    expect(back.lat).toBeCloseTo(LONDON.lat, 9);
    expect(back.lng).toBeCloseTo(LONDON.lng, 9);
  });
});

describe('the fitted camera', () => {
  it.each([
    ['people a few streets away', [LONDON, { lat: 51.52, lng: -0.1 }, { lat: 51.49, lng: -0.15 }]],
    ['people across the country', [LONDON, { lat: 53.48, lng: -2.24 }, { lat: 50.72, lng: -1.88 }]],
    [
      'people in the southern hemisphere',
      [
        { lat: -36.85, lng: 174.76 },
        { lat: -41.29, lng: 174.78 },
      ],
    ],
  ])('shows %s inside the insets, at the edge of them', (_, positions) => {
    const camera = fittedCamera(positions, PHONE, INSETS, 16);
    if (!camera) throw new Error('no camera');
    const points = positions.map((position) => onScreen(position, camera));
    const xs = points.map(({ x }) => x);
    const ys = points.map(({ y }) => y);
    // The 0.01 pixel of slack absorbs floating-point rounding, as the outermost positions lie
    // right on an edge.
    for (const { x, y } of points) {
      expect(x).toBeGreaterThanOrEqual(INSETS.left - 0.01);
      expect(x).toBeLessThanOrEqual(PHONE.width - INSETS.right + 0.01);
      expect(y).toBeGreaterThanOrEqual(INSETS.top - 0.01);
      expect(y).toBeLessThanOrEqual(PHONE.height - INSETS.bottom + 0.01);
    }
    // Zoomed out no further than it needs: the positions reach the room's edges on one axis.
    const fillsWidth = Math.max(...xs) - Math.min(...xs) > PHONE.width - INSETS.left - INSETS.right - 0.01;
    // The smaller of the two axes' zooms wins, so usually just one axis is filled.
    const fillsHeight = Math.max(...ys) - Math.min(...ys) > PHONE.height - INSETS.top - INSETS.bottom - 0.01;
    expect(fillsWidth || fillsHeight).toBe(true);
  });

  it('never zooms in past the closest zoom: one position, or people next door', () => {
    // A single position spans zero, which makes both fitted zooms infinite and leaves 16 as the
    // minimum. The target is left open because uneven insets move it off the position.
    expect(fittedCamera([LONDON], PHONE, INSETS, 16)).toEqual({ target: expect.anything(), zoom: 16 });
    // These two would fit at about zoom 25 without the limit.
    const nextDoor = fittedCamera([LONDON, { lat: 51.50721, lng: -0.12761 }], PHONE, INSETS, 16);
    expect(nextDoor?.zoom).toBe(16);
  });

  it('has nothing to show without positions', () => {
    expect(fittedCamera([], PHONE, INSETS, 16)).toBeUndefined();
  });
});
