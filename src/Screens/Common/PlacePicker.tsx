/*
 * Lets the diner search for a place by text and reports the choice through onChoose. Typed text
 * goes to searchPlaces and fills the list; a tapped suggestion closes the screen and is then
 * resolved to a position. Two refs steer this without rendering: one numbers the searches, the
 * other records that a choice was made, so that closing does not also report an empty one.
 */
import { useEffect, useRef, useState } from 'react';
import type { PlaceSuggestion } from '../../modal/Places';
import { placePosition, searchPlaces } from '../../Network/places';
import { navStateKey } from '../../Utils/navigation';
import type { PickedPlace } from '../../Utils/PickedPlace';
import { IonBackButton } from '../../widgets/ionic/IonBackButton';
import { IonButtons } from '../../widgets/ionic/IonButtons';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonHeader } from '../../widgets/ionic/IonHeader';
import { IonItem } from '../../widgets/ionic/IonItem';
import { IonLabel } from '../../widgets/ionic/IonLabel';
import { IonList } from '../../widgets/ionic/IonList';
import { IonSearchbar } from '../../widgets/ionic/IonSearchbar';
import { IonToolbar } from '../../widgets/ionic/IonToolbar';
import { Text } from '../../widgets/Text';

/**
 * Passed to the search bar as its debounce, so a search starts only after typing has paused this
 * long.
 */
const SUGGEST_AFTER_MS = 300;

export interface PlacePickerProps {
  /** Told the chosen place, or nothing when the diner leaves without choosing or it has no position. */
  onChoose: (place: PickedPlace | undefined) => void;
}

/**
 * A failed lookup is logged and becomes undefined, so onChoose still gets its answer.
 */
async function positionOf(suggestion: PlaceSuggestion): Promise<PickedPlace | undefined> {
  try {
    return await placePosition(suggestion);
  } catch (error) {
    console.log(`place details: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/** The full-screen place search: suggestions as the diner types; a tap chooses one and closes. */
export default function PlacePicker({ onChoose }: PlacePickerProps) {
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  // Only the answer to the latest text counts: a slow earlier answer must not replace it.
  const latestSearch = useRef(0);
  const chosen = useRef(false);

  useEffect(
    () => () => {
      // Runs on unmount and reports that nothing was chosen. It also runs when onChoose changes
      // identity, so callers should pass a stable function.
      if (!chosen.current) onChoose(undefined);
    },
    [onChoose],
  );

  const search = async (text: string) => {
    const search = ++latestSearch.current;
    // Stays empty if the search fails, so a failed latest search clears the list instead of
    // leaving suggestions for older text.
    let found: PlaceSuggestion[] = [];
    try {
      found = await searchPlaces(text);
    } catch (error) {
      console.log(`place search: ${error instanceof Error ? error.message : String(error)}`);
    }
    // If search 1 answers after search 2 has started, 1 differs from 2 and its result is dropped.
    if (search === latestSearch.current) setSuggestions(found);
  };

  const choose = async (suggestion: PlaceSuggestion) => {
    // Must be set before the pop: the unmount cleanup reads it and would otherwise report
    // undefined ahead of the real place.
    chosen.current = true;
    void navStateKey.pop();
    // The screen may already be closed while the position loads; this touches no state of its own,
    // only the callback.
    onChoose(await positionOf(suggestion));
  };

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="" />
          </IonButtons>
          <IonSearchbar
            placeholder="Search"
            debounce={SUGGEST_AFTER_MS}
            showCancelButton="never"
            onIonInput={(event) => void search(event.detail.value ?? '')}
          />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          {suggestions.map((suggestion) => (
            <IonItem key={suggestion.placeId} button detail={false} onClick={() => void choose(suggestion)}>
              <IonLabel>
                <Text>{suggestion.description}</Text>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </>
  );
}
