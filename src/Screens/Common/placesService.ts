import { sendHttp } from '../../Network/http';
import { settings } from '../../Utils/settings';

/** One suggestion of the place search. */
export interface PlaceSuggestion {
  description: string;
  placeId: string;
}

/** What the place picker gives back. */
export interface PickedPlace {
  latt: number;
  lng: number;
  address: string;
}

// The settings the search always uses: results in English, from the three countries the app serves.
const SEARCH_SETTINGS: Readonly<Record<string, string>> = {
  language: 'en',
  region: 'ar',
  radius: '1000',
  offset: '0',
  // Two-letter country codes: the places service refuses a request with any other form.
  components: 'country:uk|country:us|country:in',
};

function serviceUrl(path: string, query: Record<string, string>): string {
  const parameters = new URLSearchParams({ ...query, key: settings.googleApiKey });
  return `${settings.placesApiUrl}/${path}?${parameters}`;
}

async function getJson(url: string): Promise<unknown> {
  const answer = await sendHttp({ method: 'GET', url });
  if (answer.status !== 200) throw new Error(`the places service answered HTTP ${answer.status}`);
  return JSON.parse(answer.text);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function toSuggestion(prediction: unknown): PlaceSuggestion[] {
  if (!isObject(prediction)) return [];
  const { description, place_id } = prediction;
  return typeof description === 'string' && typeof place_id === 'string'
    ? [{ description, placeId: place_id }]
    : [];
}

/** The suggestions for a typed text; none for a blank one. */
export async function searchPlaces(input: string): Promise<PlaceSuggestion[]> {
  if (input.trim() === '') return [];
  const answer = await getJson(serviceUrl('autocomplete/json', { input, ...SEARCH_SETTINGS }));
  const predictions = isObject(answer) ? answer.predictions : undefined;
  return Array.isArray(predictions) ? predictions.flatMap(toSuggestion) : [];
}

/** The chosen suggestion's position, or nothing when the details carry none. */
export async function placePosition(suggestion: PlaceSuggestion): Promise<PickedPlace | undefined> {
  const answer = await getJson(serviceUrl('details/json', { place_id: suggestion.placeId }));
  const result = isObject(answer) ? answer.result : undefined;
  const geometry = isObject(result) ? result.geometry : undefined;
  const location = isObject(geometry) ? geometry.location : undefined;
  if (!isObject(location)) return undefined;
  const { lat, lng } = location;
  if (typeof lat !== 'number' || typeof lng !== 'number') return undefined;
  return { latt: lat, lng, address: suggestion.description };
}
