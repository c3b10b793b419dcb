import type { Struggling } from '../modal/Restro/restCatPOJO';
import { RestCatProv } from '../Provider/restaurant/RestCatProv';
import { useProvider } from '../Utils/ChangeNotifier';
import './SeasonalChecklist.css';

export interface SeasonalChecklistProps {
  /** The ids of the ticked options as decimal texts, in the order they were ticked. */
  chosenIds: readonly string[];
  onChange: (next: string[]) => void;
}

/** An option's id as it is sent; "null" for an option without one. */
const idOf = (option: Struggling) => (option.id === undefined ? 'null' : String(option.id));

/** Sign-up's seasonal-difficulty options: a tick lives on the option, the chosen ids in the form. */
export function SeasonalChecklist({ chosenIds, onChange }: SeasonalChecklistProps) {
  const categories = useProvider(RestCatProv);
  const tick = (option: Struggling, checked: boolean) => {
    categories.setChecked(option, checked);
    const id = idOf(option);
    onChange(checked ? [...chosenIds, id] : chosenIds.filter((chosen) => chosen !== id));
  };
  return (
    <ul className="seasonal-checklist">
      {categories.strugglingList.map((option, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
        <li key={index}>
          <label className="seasonal-checklist-row">
            <input
              type="checkbox"
              checked={option.isChecked === true}
              onChange={(event) => tick(option, event.target.checked)}
            />
            <span>{option.options ?? 'null'}</span>
          </label>
        </li>
      ))}
    </ul>
  );
}
