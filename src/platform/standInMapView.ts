/*
 * Draws a map as plain page elements placed around a camera. Creation, dragging, the locate button
 * and setCamera all change one shared camera state, and layOut then redraws everything from it.
 * Marker positions live on the elements as data attributes, which layOut reads back. The returned
 * view must be destroyed to stop its resize observer.
 */
import { positionAt, worldPoint } from './mapProjection';
import type { LatLng, MapCamera, MapMarker, MapView, MapViewOptions } from './mapView';
import './standInMapView.css';

/**
 * Sets the element's offset from the panel's centre: a point 40 world pixels right of the target
 * in a panel 300 wide gets left = 40 + 150 = 190px.
 */
function placeAt(element: HTMLElement, panel: HTMLElement, position: LatLng, camera: MapCamera): void {
  const point = worldPoint(position, camera.zoom);
  const centre = worldPoint(camera.target, camera.zoom);
  element.style.left = `${point.x - centre.x + panel.clientWidth / 2}px`;
  element.style.top = `${point.y - centre.y + panel.clientHeight / 2}px`;
}

function markPosition(element: HTMLElement, { lat, lng }: LatLng): void {
  element.dataset.lat = String(lat);
  element.dataset.lng = String(lng);
}

function markerPicture(marker: MapMarker): HTMLImageElement {
  const picture = document.createElement('img');
  picture.className = 'stand-in-map-marker';
  picture.alt = '';
  picture.dataset.markerId = marker.id;
  markPosition(picture, marker.position);
  // As on the phone, a picture's pixels are the screen's: 165 of them take 165 / pixel ratio points.
  picture.onload = () => {
    picture.style.width = `${picture.naturalWidth / window.devicePixelRatio}px`;
  };
  picture.src = marker.picture;
  // Percentages refer to the picture's own size, so an anchor of x 0.5, y 1 gives translate(-50%,
  // -100%) and puts the bottom centre on the position, whatever width onload sets.
  picture.style.transform = `translate(${-marker.anchor.x * 100}%, ${-marker.anchor.y * 100}%)`;
  picture.addEventListener('click', marker.onTap);
  return picture;
}

/**
 * The map of the development and journey builds, drawn in the page: each marker an image at its
 * position around the camera, the phone's position as a dot and a button that looks at it.
 */
export async function createStandInMapView({
  element,
  camera,
  ownPosition,
}: MapViewOptions): Promise<MapView> {
  // A copy, so moving the map leaves the caller's camera as it was; target is replaced, not
  // changed in place.
  const view = { ...camera };
  const panel = document.createElement('div');
  panel.className = 'stand-in-map';
  const ownDot = document.createElement('div');
  ownDot.className = 'stand-in-map-own';
  const locate = document.createElement('button');
  locate.type = 'button';
  locate.className = 'stand-in-map-locate';
  locate.setAttribute('aria-label', 'My location');
  panel.append(ownDot, locate);
  element.append(panel);

  let pictures: HTMLImageElement[] = [];
  const layOut = () => {
    panel.dataset.zoom = String(view.zoom);
    panel.dataset.lat = String(view.target.lat);
    panel.dataset.lng = String(view.target.lng);
    // The grid moves with the camera.
    const centre = worldPoint(view.target, view.zoom);
    panel.style.backgroundPosition = `${-centre.x}px ${-centre.y}px`;
    for (const picture of pictures) {
      placeAt(picture, panel, { lat: Number(picture.dataset.lat), lng: Number(picture.dataset.lng) }, view);
    }
    ownDot.hidden = !ownPosition;
    if (ownPosition) placeAt(ownDot, panel, ownPosition, view);
  };
  if (ownPosition) markPosition(ownDot, ownPosition);
  locate.addEventListener('click', () => {
    if (!ownPosition) return;
    view.target = ownPosition;
    layOut();
  });
  // A drag on the panel moves the camera with it.
  panel.addEventListener('pointerdown', (down) => {
    // Presses on a marker or the button bubble up to here too; they must stay taps and start no
    // drag.
    if (down.target !== panel) return;
    let last = { x: down.clientX, y: down.clientY };
    panel.setPointerCapture(down.pointerId);
    const move = (event: PointerEvent) => {
      const centre = worldPoint(view.target, view.zoom);
      // Dragging right by 10 lowers the centre's x by 10, so the markers follow the finger 10 to
      // the right.
      centre.x -= event.clientX - last.x;
      centre.y -= event.clientY - last.y;
      last = { x: event.clientX, y: event.clientY };
      view.target = positionAt(centre, view.zoom);
      layOut();
    };
    const end = () => {
      panel.removeEventListener('pointermove', move);
      panel.removeEventListener('pointerup', end);
      panel.removeEventListener('pointercancel', end);
    };
    panel.addEventListener('pointermove', move);
    panel.addEventListener('pointerup', end);
    panel.addEventListener('pointercancel', end);
  });
  // Positions depend on the panel's size, so each resize needs a new layout.
  const resizes = new ResizeObserver(layOut);
  resizes.observe(panel);
  layOut();

  return {
    async setMarkers(markers) {
      for (const picture of pictures) picture.remove();
      pictures = markers.map(markerPicture);
      // Inserted before the dot, markers precede it and the button in the page order.
      ownDot.before(...pictures);
      layOut();
    },
    async setCamera(camera) {
      Object.assign(view, camera);
      layOut();
    },
    async destroy() {
      resizes.disconnect();
      panel.remove();
    },
  };
}
