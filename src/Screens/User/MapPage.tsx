import { arrowBack } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { GetLocation } from '../../Provider/GetLocation';
import type { Candidate } from '../../Provider/user/DatingProv';
import { MarkerMakerProvider, type PersonMarker } from '../../Provider/user/MarkerMakerProvider';
import { fittedCamera, type MapInsets } from '../../platform/mapProjection';
import { createMapView, type LatLng, type MapCamera, type MapView } from '../../platform/mapView';
import { readProvider, useProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { navStateKey } from '../../Utils/navigation';
import { settings } from '../../Utils/settings';
import { IonButton } from '../../widgets/ionic/IonButton';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonIcon } from '../../widgets/ionic/IonIcon';
import { MarkerPopup } from '../../widgets/MarkerPopup';
import { useOpening } from '../../widgets/useOpening';
import './MapPage.css';

export interface MapPageProps {
  /** The people list's own candidates. */
  candidates: Candidate[];
}

const WITHOUT_POSITION: LatLng = { lat: 26.89191, lng: 75.74136 };
const ZOOM = 16;
// The bottom centre of a marker's picture stands on its position.
const PIN_TIP = { x: 0.5, y: 1 };
// Fitted, positions keep clear of the bar over the map's top (with a pin's height), of half a pin
// at the sides and of the locate button at the bottom.
const FIT_INSETS: MapInsets = { top: 136, right: 40, bottom: 72, left: 40 };

function heldPosition(): LatLng | undefined {
  const position = readProvider(GetLocation).position;
  return position && { lat: position.latitude, lng: position.longitude };
}

function log(what: string, error: unknown): void {
  console.log(`map: ${what}: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * Builds the markers once per opening. They are made once the heart marker has been drawn, the
 * sign that marker pictures can be made; a heart that failed still lets them be tried, so the
 * overlay never stays up.
 */
async function callApi(candidates: readonly Candidate[]): Promise<void> {
  const maker = readProvider(MarkerMakerProvider);
  const opening = maker.open();
  if (candidates.length > 0) {
    await Common.bitmapDescriptorFromSvgAsset().catch((error: unknown) => log('no heart marker', error));
  }
  maker.add(candidates, opening);
}

/** The map view in the element's place, with the markers of the state object. */
function MapArea({
  markers,
  onTap,
}: {
  markers: ReadonlyMap<string, PersonMarker>;
  onTap: (candidate: Candidate) => void;
}) {
  const area = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<MapView>();

  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const ownPosition = heldPosition();
    const camera: MapCamera = { target: ownPosition ?? WITHOUT_POSITION, zoom: ZOOM };
    let shown = true;
    let made: MapView | undefined;
    createMapView({ element, camera, ownPosition, apiKey: settings.googleApiKey })
      .then((created) => {
        made = created;
        if (shown) setView(created);
        else void created.destroy();
      })
      .catch((error: unknown) => log('the map could not be made', error));
    return () => {
      shown = false;
      void made?.destroy();
    };
  }, []);

  useEffect(() => {
    const element = area.current;
    if (!view || !element || markers.size === 0) return;
    // The map opens on the own position and, as the markers come, widens to show them all.
    const positions = [...markers.values()].map(({ position }) => position);
    const own = heldPosition();
    const size = { width: element.clientWidth, height: element.clientHeight };
    const camera = fittedCamera(own ? [own, ...positions] : positions, size, FIT_INSETS, ZOOM);
    if (camera) void view.setCamera(camera);
  }, [view, markers]);

  useEffect(() => {
    void view?.setMarkers(
      [...markers.values()].map(({ id, position, picture, candidate }) => ({
        id,
        position,
        picture,
        anchor: PIN_TIP,
        onTap: () => onTap(candidate),
      })),
    );
  }, [view, markers, onTap]);

  return <div ref={area} className="map-page-map" />;
}

/** The people of the people list on a map, each as a pin with their photo; a tap shows the person. */
export default function MapPage({ candidates }: MapPageProps) {
  const maker = useProvider(MarkerMakerProvider);
  const [popupFor, setPopupFor] = useState<Candidate>();
  useOpening(() => {
    void callApi(candidates);
    // A map that goes adds nothing more, and takes its overlay along.
    return () => readProvider(MarkerMakerProvider).close();
  });

  const showServicesPopup = useCallback((candidate: Candidate) => setPopupFor(candidate), []);
  const closePopup = useCallback(() => setPopupFor(undefined), []);

  return (
    <IonContent className="map-page-content" scrollY={false}>
      <div data-screen="MapPage" className="map-page">
        <MapArea markers={maker.markers} onTap={showServicesPopup} />
        <div className="map-page-bar">
          <IonButton
            fill="clear"
            className="map-page-back"
            aria-label="Back"
            onClick={() => void navStateKey.pop()}
          >
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
          <h1 className="map-page-title">Map</h1>
        </div>
        {popupFor && <MarkerPopup candidate={popupFor} onClose={closePopup} />}
      </div>
    </IonContent>
  );
}
