// @vitest-environment happy-dom
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Datum as Candidate } from '../../modal/user/GetPrefPojo';
import { GetLocation } from '../../Provider/GetLocation';
import { DatingProv } from '../../Provider/user/DatingProv';
import { MarkerMakerProvider } from '../../Provider/user/MarkerMakerProvider';
import { createMapView, type MapMarker, type MapViewOptions } from '../../platform/mapView';
import { spyOnFeedback } from '../../testing/feedbackSpies';
import { renderScreen } from '../../testing/renderScreen';
import { Common } from '../../Utils/Common';
import MapPage from './MapPage';

vi.mock('../../platform/mapView', () => ({ createMapView: vi.fn() }));

const mei: Candidate = {
  id: 9,
  name: 'Mei Chen',
  age: '28',
  lat: '51.5101',
  lng: '-0.134',
  profile_image: '',
};

let made: MapViewOptions | undefined;
let shown: readonly MapMarker[];
const setCamera = vi.fn(async () => {});

beforeEach(() => {
  spyOnFeedback();
  vi.spyOn(Common, 'bitmapDescriptorFromSvgAsset').mockResolvedValue({ url: 'data:heart', pixelSize: 84 });
  made = undefined;
  shown = [];
  setCamera.mockClear();
  vi.mocked(createMapView).mockImplementation(async (options) => {
    made = options;
    return {
      setMarkers: async (markers) => {
        shown = markers;
      },
      setCamera,
      destroy: async () => {},
    };
  });
});

async function openMap(position?: { latitude: number; longitude: number }) {
  const location = new GetLocation();
  location.position = position;
  const maker = new MarkerMakerProvider(async () => 'data:image/png;pin');
  await renderScreen(<MapPage candidates={[mei]} />, { providers: [location, maker, new DatingProv()] });
  await waitFor(() => expect(shown).toHaveLength(1));
}

describe('the map page', () => {
  it('looks at the held position at zoom 16, which it also shows', async () => {
    await openMap({ latitude: 51.5072, longitude: -0.1276 });
    expect(made).toMatchObject({
      camera: { target: { lat: 51.5072, lng: -0.1276 }, zoom: 16 },
      ownPosition: { lat: 51.5072, lng: -0.1276 },
    });
  });

  it('widens the camera from there to show the markers too, once they come', async () => {
    await openMap({ latitude: 51.5072, longitude: -0.1276 });
    await waitFor(() => expect(setCamera).toHaveBeenCalled());
  });

  it('without a position looks at 26.89191, 75.74136', async () => {
    await openMap();
    expect(made?.camera).toEqual({ target: { lat: 26.89191, lng: 75.74136 }, zoom: 16 });
    expect(made?.ownPosition).toBeUndefined();
  });

  it('stands each marker on its bottom centre, and a tap shows the person', async () => {
    await openMap();
    expect(shown[0]).toMatchObject({
      id: '9',
      position: { lat: 51.5101, lng: -0.134 },
      picture: 'data:image/png;pin',
      anchor: { x: 0.5, y: 1 },
    });
    act(() => shown[0].onTap());
    expect(screen.getByRole('dialog', { name: 'Mei Chen | Age 28', hidden: true })).toBeTruthy();
  });
});
