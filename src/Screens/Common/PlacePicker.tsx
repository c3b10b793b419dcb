import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonToolbar,
} from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { navStateKey } from '../../Utils/navigation';
import { type PlaceSuggestion, searchPlaces } from './placesService';

const SUGGEST_AFTER_MS = 300;

export interface PlacePickerProps {
  /** Told the chosen suggestion, or nothing when the diner leaves without choosing. */
  onChoose: (suggestion: PlaceSuggestion | undefined) => void;
}

/** The full-screen place search: suggestions as the diner types; a tap chooses one and closes. */
export default function PlacePicker({ onChoose }: PlacePickerProps) {
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  // Only the answer to the latest text counts: a slow earlier answer must not replace it.
  const latestSearch = useRef(0);

  useEffect(() => () => onChoose(undefined), [onChoose]);

  const search = async (text: string) => {
    const search = ++latestSearch.current;
    let found: PlaceSuggestion[] = [];
    try {
      found = await searchPlaces(text);
    } catch (error) {
      console.log(`place search: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (search === latestSearch.current) setSuggestions(found);
  };

  const choose = (suggestion: PlaceSuggestion) => {
    onChoose(suggestion);
    void navStateKey.pop();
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
            <IonItem key={suggestion.placeId} button detail={false} onClick={() => choose(suggestion)}>
              <IonLabel>{suggestion.description}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </>
  );
}
