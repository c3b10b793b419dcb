/*
 * Checks what the place search asks of the service and what it makes of the answers, with the
 * global fetch replaced by a stub. Every test first installs its own answer, then runs a search or
 * a position lookup, and then compares the result. Where the request matters, its URL is read back
 * from the stub's recorded calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordReadError } from '../modal/json';
import { settings } from '../Utils/settings';
import { placePosition, searchPlaces } from './places';

/**
 * The response is built inside the function because a response body can be read only once.
 */
function answering(body: unknown, status = 200) {
  const fetch = vi.fn(async (_url: string) => new Response(JSON.stringify(body), { status }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

/**
 * Reads the first call only, so it throws when nothing was asked.
 */
function askedUrl(fetch: ReturnType<typeof answering>): URL {
  return new URL(fetch.mock.calls[0][0]);
}

describe('place search', () => {
  it('asks for suggestions in the three countries, with the key and the fixed settings', async () => {
    const fetch = answering({
      status: 'OK',
      predictions: [
        { description: 'London, UK', place_id: 'p1' },
        { description: 42, place_id: 'p2' },
        { description: 'Mumbai, India', place_id: 'p3' },
      ],
    });
    const found = await searchPlaces('lon');
    // The entry whose description is 42 is skipped without failing the list: three predictions
    // give two suggestions.
    expect(found).toEqual([
      { description: 'London, UK', placeId: 'p1' },
      { description: 'Mumbai, India', placeId: 'p3' },
    ]);
    const url = askedUrl(fetch);
    expect(`${url.origin}${url.pathname}`).toBe(`${settings.placesApiUrl}/autocomplete/json`);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      input: 'lon',
      key: settings.googleApiKey,
      language: 'en',
      region: 'ar',
      radius: '1000',
      offset: '0',
      components: 'country:uk|country:us|country:in',
    });
  });

  it('suggests nothing for a blank text, without asking', async () => {
    const fetch = answering({});
    // Two spaces trim to an empty text, so the search returns before it builds a URL.
    expect(await searchPlaces('  ')).toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('suggests nothing when the service finds nothing', async () => {
    answering({ status: 'ZERO_RESULTS', predictions: [] });
    expect(await searchPlaces('zzz')).toEqual([]);
  });

  it('fails on an answer other than HTTP 200', async () => {
    answering({}, 500);
    // The reaction throws here, and the expected text only has to be part of the message.
    await expect(searchPlaces('lon')).rejects.toThrow('HTTP 500');
  });

  it('fails an answer whose predictions are not a list', async () => {
    answering({ status: 'OK', predictions: 'London' });
    await expect(searchPlaces('lon')).rejects.toThrow(RecordReadError);
  });
});

describe('place position', () => {
  const london = { description: 'London, UK', placeId: 'sbx-london' };

  it("gives the place's position and the suggestion's description", async () => {
    const fetch = answering({
      status: 'OK',
      result: { formatted_address: 'Elsewhere', geometry: { location: { lat: 51.5, lng: -0.12 } } },
    });
    // The address is the suggestion's description, not the 'Elsewhere' of the answer.
    expect(await placePosition(london)).toEqual({ latt: 51.5, lng: -0.12, address: 'London, UK' });
    expect(Object.fromEntries(askedUrl(fetch).searchParams)).toEqual({
      place_id: 'sbx-london',
      key: settings.googleApiKey,
    });
  });

  // A gap anywhere between result and location, or a coordinate that is not a number, gives
  // undefined and not an error.
  it.each([
    ['no result', { status: 'NOT_FOUND' }],
    ['no geometry', { status: 'OK', result: {} }],
    ['a position as text', { status: 'OK', result: { geometry: { location: { lat: '51.5', lng: '0' } } } }],
  ])('gives nothing for %s', async (_, body) => {
    answering(body);
    expect(await placePosition(london)).toBeUndefined();
  });
});
