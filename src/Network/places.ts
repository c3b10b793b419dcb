// The place search service behind the place picker.
import { type PlaceSuggestion, placeAutocompleteFromJson, placeDetailsFromJson } from '../modal/Places';
import type { PickedPlace } from '../Utils/PickedPlace';
import { settings } from '../Utils/settings';
import { type AnswerReader, callService, record } from './request';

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

// The picker has no overlay to close: a failed status reaches it as an error, which it reports.
function failOnStatus(status: number): never {
  throw new Error(`the places service answered HTTP ${status}`);
}

/** Reads the answer of HTTP 200; every other status fails. */
function getAnswer<T>(url: string, answer: AnswerReader<T>): Promise<T | undefined> {
  return callService({ method: 'GET', url, headers: 'none', answer, reaction: failOnStatus });
}

/** The suggestions for a typed text; none for a blank one. */
export async function searchPlaces(input: string): Promise<PlaceSuggestion[]> {
  if (input.trim() === '') return [];
  const url = serviceUrl('autocomplete/json', { input, ...SEARCH_SETTINGS });
  const answer = await getAnswer(url, record(placeAutocompleteFromJson));
  return (answer?.predictions ?? []).map(({ description, place_id }) => ({ description, placeId: place_id }));
}

/** The chosen suggestion's position, or nothing when the details carry none. */
export async function placePosition(suggestion: PlaceSuggestion): Promise<PickedPlace | undefined> {
  const url = serviceUrl('details/json', { place_id: suggestion.placeId });
  const answer = await getAnswer(url, record(placeDetailsFromJson));
  const { lat, lng } = answer?.result?.geometry?.location ?? {};
  if (typeof lat !== 'number' || typeof lng !== 'number') return undefined;
  return { latt: lat, lng, address: suggestion.description };
}
