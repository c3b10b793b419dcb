import { GoogleMap } from '@capacitor/google-maps';
import type { MapMarker, MapView, MapViewOptions } from './mapView';
import { pngSize } from './pngSize';

let mapCount = 0;

function log(what: string, error: unknown): void {
  console.log(`map: ${what}: ${error instanceof Error ? error.message : String(error)}`);
}

/** Google's map on the phone, drawn by the platform under the page, in the element's place. */
export async function createGoogleMapView({ element, camera, apiKey }: MapViewOptions): Promise<MapView> {
  mapCount += 1;
  const map = await GoogleMap.create({
    id: `people-map-${mapCount}`,
    element,
    apiKey,
    config: { center: camera.target, zoom: camera.zoom },
  });
  // The blue dot and the locate button; without the location permission the map shows neither.
  await map.enableCurrentLocation(true).catch((error: unknown) => log('no own position', error));

  // The platform's marker ids, each with the tap action of its marker.
  let shown = new Map<string, () => void>();
  await map.setOnMarkerClickListener(({ markerId }) => shown.get(markerId)?.());

  async function replaceMarkers(markers: readonly MapMarker[]): Promise<void> {
    const earlier = [...shown.keys()];
    const added = markers.map((marker) => {
      // The phone's map takes the anchor in points of the icon's size, and scales the icon from
      // points to pixels: a size in points of the picture's own pixels keeps it as drawn.
      const { width, height } = pngSize(marker.picture);
      const iconSize = { width: width / window.devicePixelRatio, height: height / window.devicePixelRatio };
      return {
        coordinate: marker.position,
        iconUrl: marker.picture,
        iconSize,
        iconAnchor: { x: marker.anchor.x * iconSize.width, y: marker.anchor.y * iconSize.height },
      };
    });
    const ids = added.length > 0 ? await map.addMarkers(added) : [];
    shown = new Map(ids.map((id, index) => [id, markers[index].onTap]));
    if (earlier.length > 0) await map.removeMarkers(earlier);
  }

  // One change at a time: two that overlapped would both remove the same markers and keep their own.
  let changing = Promise.resolve();
  return {
    setMarkers(markers) {
      changing = changing
        .then(() => replaceMarkers(markers))
        .catch((error: unknown) => log('markers', error));
      return changing;
    },
    async setCamera({ target, zoom }) {
      await map
        .setCamera({ coordinate: target, zoom, animate: false })
        .catch((error: unknown) => log('camera', error));
    },
    async destroy() {
      await changing;
      await map.destroy();
    },
  };
}
