import { isNativePlatform } from './native';

export interface LatLng {
  lat: number;
  lng: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** The marker's picture: a PNG as a data address. */
  picture: string;
  /** The point of the picture that stands on the position, as fractions of its width and height. */
  anchor: { x: number; y: number };
  onTap: () => void;
}

export interface MapCamera {
  target: LatLng;
  zoom: number;
}

export interface MapViewOptions {
  /** The element the map fills. */
  element: HTMLElement;
  camera: MapCamera;
  /** The phone's position as the app holds it, for a map that cannot find it itself. */
  ownPosition?: LatLng;
  /** The key of the phone's map service. */
  apiKey: string;
}

/** A map in the page: its markers, the phone's own position and a button that finds it. */
export interface MapView {
  /** Shows exactly these markers. */
  setMarkers(markers: readonly MapMarker[]): Promise<void>;
  /** Looks at the target from the zoom, at once. */
  setCamera(camera: MapCamera): Promise<void>;
  destroy(): Promise<void>;
}

/** Google's map on the phone; in a browser, the stand-in drawn in the page. */
export async function createMapView(options: MapViewOptions): Promise<MapView> {
  if (isNativePlatform()) return (await import('./googleMapView')).createGoogleMapView(options);
  return (await import('./standInMapView')).createStandInMapView(options);
}
