import { Capacitor } from '@capacitor/core';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { geolocation } from './geolocation';
import { isNativePlatform } from './native';

const openSettings = vi.hoisted(() => vi.fn());

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isPluginAvailable: vi.fn() },
  registerPlugin: () => ({ open: openSettings }),
}));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { checkPermissions: vi.fn(), requestPermissions: vi.fn(), getCurrentPosition: vi.fn() },
}));
vi.mock('./native', () => ({ isNativePlatform: vi.fn() }));

const JAIPUR = { timestamp: 0, coords: { latitude: 26.89191, longitude: 75, accuracy: 5 } } as Awaited<
  ReturnType<typeof Geolocation.getCurrentPosition>
>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  for (const operation of Object.values(Geolocation)) vi.mocked(operation).mockReset();
  openSettings.mockReset().mockResolvedValue(undefined);
});

describe('the permission state', () => {
  it.each<[PermissionStatus, string]>([
    [{ location: 'granted', coarseLocation: 'granted' }, 'granted'],
    [{ location: 'denied', coarseLocation: 'granted' }, 'granted'],
    [{ location: 'prompt', coarseLocation: 'prompt' }, 'refused'],
    [{ location: 'prompt-with-rationale', coarseLocation: 'prompt-with-rationale' }, 'refused'],
    [{ location: 'denied', coarseLocation: 'denied' }, 'refusedForGood'],
  ])('reads %j as %s', async (status, permission) => {
    vi.mocked(Geolocation.checkPermissions).mockResolvedValue(status);
    expect(await geolocation.checkPermission()).toBe(permission);
  });

  it('is undetermined when the platform cannot tell', async () => {
    vi.mocked(Geolocation.checkPermissions).mockRejectedValue(new Error('Location services are not enabled'));
    expect(await geolocation.checkPermission()).toBe('undetermined');
  });
});

describe('asking for the permission on the phone', () => {
  it('tells what the system prompt answered, and undetermined when it could not ask', async () => {
    vi.mocked(isNativePlatform).mockReturnValue(true);
    vi.mocked(Geolocation.requestPermissions).mockResolvedValueOnce({
      location: 'denied',
      coarseLocation: 'denied',
    });
    expect(await geolocation.requestPermission()).toBe('refusedForGood');
    vi.mocked(Geolocation.requestPermissions).mockRejectedValueOnce(
      new Error('Location services are not enabled'),
    );
    expect(await geolocation.requestPermission()).toBe('undetermined');
    expect(Geolocation.getCurrentPosition).not.toHaveBeenCalled();
  });
});

describe('asking for the permission in a browser', () => {
  beforeEach(() => {
    vi.mocked(isNativePlatform).mockReturnValue(false);
  });

  it('asks for a position, which brings up the browser prompt', async () => {
    vi.mocked(Geolocation.getCurrentPosition).mockResolvedValue(JAIPUR);
    expect(await geolocation.requestPermission()).toBe('granted');
    expect(Geolocation.requestPermissions).not.toHaveBeenCalled();
  });

  it('is refused when the browser refuses the position', async () => {
    vi.mocked(Geolocation.getCurrentPosition).mockRejectedValue({
      code: 1,
      message: 'User denied Geolocation',
    });
    expect(await geolocation.requestPermission()).toBe('refused');
  });

  it('falls back on the permission state when the position failed for another reason', async () => {
    vi.mocked(Geolocation.getCurrentPosition).mockRejectedValue({ code: 3, message: 'Timeout expired' });
    vi.mocked(Geolocation.checkPermissions).mockResolvedValue({
      location: 'granted',
      coarseLocation: 'granted',
    });
    expect(await geolocation.requestPermission()).toBe('granted');
  });
});

describe('a fix', () => {
  it('gives the latitude and longitude, or nothing when the platform fails', async () => {
    vi.mocked(Geolocation.getCurrentPosition).mockResolvedValueOnce(JAIPUR);
    expect(await geolocation.currentPosition()).toEqual({ latitude: 26.89191, longitude: 75 });
    vi.mocked(Geolocation.getCurrentPosition).mockRejectedValueOnce(new Error('location disabled'));
    expect(await geolocation.currentPosition()).toBeUndefined();
    expect(Geolocation.getCurrentPosition).toHaveBeenCalledWith(
      expect.objectContaining({ enableHighAccuracy: true, timeout: 20_000 }),
    );
  });
});

describe('a fix started ahead at start-up', () => {
  const GRANTED: PermissionStatus = { location: 'granted', coarseLocation: 'granted' };
  const LONDON = {
    timestamp: 0,
    coords: { latitude: 51.5072, longitude: -0.1276, accuracy: 5 },
  } as typeof JAIPUR;

  afterEach(() => vi.useRealTimers());

  it('serves the first request of the run without a second fix; the next request fixes anew', async () => {
    vi.mocked(Geolocation.checkPermissions).mockResolvedValue(GRANTED);
    vi.mocked(Geolocation.getCurrentPosition).mockResolvedValueOnce(LONDON).mockResolvedValueOnce(JAIPUR);
    geolocation.startFixAhead();

    expect(await geolocation.currentPosition()).toEqual({ latitude: 51.5072, longitude: -0.1276 });
    expect(Geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(await geolocation.currentPosition()).toEqual({ latitude: 26.89191, longitude: 75 });
  });

  it.each<[string, PermissionStatus]>([
    ['not yet asked', { location: 'prompt', coarseLocation: 'prompt' }],
    ['refused', { location: 'denied', coarseLocation: 'denied' }],
  ])(
    'asks for nothing while the permission is %s, so no prompt comes before the app explains it',
    async (_, status) => {
      vi.mocked(Geolocation.checkPermissions).mockResolvedValue(status);
      geolocation.startFixAhead();
      await vi.waitFor(() => expect(Geolocation.checkPermissions).toHaveBeenCalled());

      expect(Geolocation.getCurrentPosition).not.toHaveBeenCalled();
      vi.mocked(Geolocation.getCurrentPosition).mockResolvedValueOnce(JAIPUR);
      expect(await geolocation.currentPosition()).toEqual({ latitude: 26.89191, longitude: 75 });
    },
  );

  it("serves the run's first permission check with the state asked at start-up; the next asks again", async () => {
    vi.mocked(Geolocation.checkPermissions).mockResolvedValueOnce(GRANTED).mockResolvedValueOnce({
      location: 'denied',
      coarseLocation: 'denied',
    });
    geolocation.startFixAhead();

    expect(await geolocation.checkPermission()).toBe('granted');
    expect(Geolocation.checkPermissions).toHaveBeenCalledTimes(1);
    expect(await geolocation.checkPermission()).toBe('refusedForGood');
  });

  it('is not served once it has grown old: the fix and the permission are asked anew', async () => {
    vi.useFakeTimers({ now: 0 });
    vi.mocked(Geolocation.checkPermissions).mockResolvedValue(GRANTED);
    vi.mocked(Geolocation.getCurrentPosition).mockResolvedValueOnce(LONDON).mockResolvedValueOnce(JAIPUR);
    geolocation.startFixAhead();
    await vi.waitFor(() => expect(Geolocation.getCurrentPosition).toHaveBeenCalledTimes(1));
    await vi.advanceTimersByTimeAsync(10_001);

    expect(await geolocation.currentPosition()).toEqual({ latitude: 26.89191, longitude: 75 });
    vi.mocked(Geolocation.checkPermissions).mockResolvedValue({
      location: 'denied',
      coarseLocation: 'denied',
    });
    expect(await geolocation.checkPermission()).toBe('refusedForGood');
  });
});

describe('the app settings', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('open through the shell plugin only where it is there (%s)', async (available, opened) => {
    vi.mocked(Capacitor.isPluginAvailable).mockReturnValue(available);
    await geolocation.openAppSettings();
    expect(openSettings).toHaveBeenCalledTimes(opened);
  });
});
