/*
 * Answers a text search over places and a lookup of one place, both read from the sandbox state. A
 * request must first pass the key check, and only then does the search or the lookup run. Outcomes
 * are told by the `status` text in the JSON body. The `place_id` in a prediction is what the
 * details call needs to find the same place again.
 */
import type { Place } from '../state';
import { type Call, type Endpoint, json, queryValue } from './endpoint';

/** The places web service answers a missing key this way, whatever else was asked. */
function missingKey(call: Call) {
  // An empty key counts as missing too, because the value is tested for truth and not just for
  // presence.
  return queryValue(call, 'key')
    ? undefined
    : json({ status: 'REQUEST_DENIED', error_message: 'Missing key' });
}

function description(place: Place): string {
  return `${place.name}, ${place.area}`;
}

function autocomplete(call: Call) {
  const input = queryValue(call, 'input')?.trim().toLowerCase();
  if (!input) return json({ status: 'INVALID_REQUEST', predictions: [] });
  // The search runs over the joined text, so input may span the comma: "oho, lon" finds a place
  // named Soho in the area London.
  const matches = call.state.places.filter((place) => description(place).toLowerCase().includes(input));
  return json({
    status: matches.length > 0 ? 'OK' : 'ZERO_RESULTS',
    predictions: matches.map((place) => ({
      description: description(place),
      place_id: place.place_id,
      structured_formatting: { main_text: place.name, secondary_text: place.area },
    })),
  });
}

function details(call: Call) {
  const placeId = queryValue(call, 'place_id');
  if (!placeId) return json({ status: 'INVALID_REQUEST' });
  const place = call.state.places.find((candidate) => candidate.place_id === placeId);
  if (!place) return json({ status: 'NOT_FOUND' });
  return json({
    status: 'OK',
    result: {
      place_id: place.place_id,
      name: place.name,
      formatted_address: description(place),
      geometry: { location: { lat: place.lat, lng: place.lng } },
    },
  });
}

export const placeEndpoints: Endpoint[] = [
  {
    method: 'GET',
    api: 'none',
    path: '/places/autocomplete/json',
    // `missingKey` gives undefined when a key is present, and only then does `??` go on to the
    // search.
    handler: (call) => missingKey(call) ?? autocomplete(call),
  },
  {
    method: 'GET',
    api: 'none',
    path: '/places/details/json',
    handler: (call) => missingKey(call) ?? details(call),
  },
];
