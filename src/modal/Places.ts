// The answers of the place search service and what the place picker makes of them.
import { defineRecord, type FieldType, type RecordDef, RecordReadError, t, topLevelReader } from './json';

/** One suggestion of the place search. */
export interface PlaceSuggestion {
  description: string;
  placeId: string;
}

function readOrSkip<R>(def: RecordDef<R>, item: unknown): R[] {
  try {
    return [def.fromJson(item)];
  } catch (error) {
    if (error instanceof RecordReadError) return [];
    throw error;
  }
}

/** A list that keeps only the items its record reads: one malformed suggestion must not hide the rest. */
function readableItems<R>(def: RecordDef<R>): FieldType<R[]> {
  return {
    required: false,
    read: (value) => t.listAny.read(value).flatMap((item) => readOrSkip(def, item)),
    write: (items) => items.map((item) => def.toJson(item)),
  };
}

const PlacePrediction = defineRecord({
  description: t.required(t.text),
  place_id: t.required(t.text),
});

const PlaceAutocompleteAnswer = defineRecord({ predictions: readableItems(PlacePrediction) });
export const placeAutocompleteFromJson = topLevelReader(PlaceAutocompleteAnswer);

const PlaceLocation = defineRecord({
  // A position sent as anything but two numbers counts as none, so these keep whatever kind arrives.
  lat: t.any,
  lng: t.any,
});

const PlaceGeometry = defineRecord({ location: t.object(PlaceLocation) });
const PlaceDetailsResult = defineRecord({ geometry: t.object(PlaceGeometry) });

const PlaceDetailsAnswer = defineRecord({ result: t.object(PlaceDetailsResult) });
export const placeDetailsFromJson = topLevelReader(PlaceDetailsAnswer);
