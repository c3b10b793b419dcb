import type { LatLng, MapCamera } from './mapView';

const TILE_PIXELS = 256;

/** A point in CSS pixels of the whole world at a zoom. */
export interface WorldPoint {
  x: number;
  y: number;
}

/** The position on the web maps' usual projection, in CSS pixels of the whole world at that zoom. */
export function worldPoint({ lat, lng }: LatLng, zoom: number): WorldPoint {
  const worldSize = TILE_PIXELS * 2 ** zoom;
  const sine = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((lng + 180) / 360) * worldSize,
    y: (0.5 - Math.log((1 + sine) / (1 - sine)) / (4 * Math.PI)) * worldSize,
  };
}

/** The position at a point of the projection: the inverse of `worldPoint`. */
export function positionAt({ x, y }: WorldPoint, zoom: number): LatLng {
  const worldSize = TILE_PIXELS * 2 ** zoom;
  return {
    lat: (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / worldSize))) * 180) / Math.PI,
    lng: (x / worldSize) * 360 - 180,
  };
}

/** Space kept free at each edge of the map, in CSS pixels: what is laid over it, a pin's height. */
export interface MapInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * The camera that shows every position inside the map less its insets, zoomed out only as far as
 * that needs and never in closer than `closest`; nothing for no positions.
 */
export function fittedCamera(
  positions: readonly LatLng[],
  size: { width: number; height: number },
  insets: MapInsets,
  closest: number,
): MapCamera | undefined {
  if (positions.length === 0) return undefined;
  const points = positions.map((position) => worldPoint(position, 0));
  const xs = points.map(({ x }) => x);
  const ys = points.map(({ y }) => y);
  const span = { x: Math.max(...xs) - Math.min(...xs), y: Math.max(...ys) - Math.min(...ys) };
  const room = {
    x: Math.max(1, size.width - insets.left - insets.right),
    y: Math.max(1, size.height - insets.top - insets.bottom),
  };
  const zoom = Math.min(closest, Math.log2(room.x / span.x), Math.log2(room.y / span.y));
  const scale = 2 ** zoom;
  // The middle of the positions stands in the middle of the room the insets leave.
  const middle = {
    x: ((Math.max(...xs) + Math.min(...xs)) / 2) * scale + (insets.right - insets.left) / 2,
    y: ((Math.max(...ys) + Math.min(...ys)) / 2) * scale + (insets.bottom - insets.top) / 2,
  };
  return { target: positionAt(middle, zoom), zoom };
}
