/*
 * Lets a diner set whom the people list suggests and saves that as three texts. The page copies
 * its props into one state object when it opens; the menu, the age thumbs and the distance slider
 * each merge their part into it, and nothing is sent until "Proceed". That tap runs the checks of
 * filterValues and shows the first failure in a snack bar, or hands the texts to DatingProv
 * together with the position held by GetLocation. Only a successful save made without a position
 * goes on to ask for one.
 */
import { type CSSProperties, useState } from 'react';
import type { Data as DinerAccount } from '../../modal/user/UserLogin';
import { ApiMode, GetLocation } from '../../Provider/GetLocation';
import { DatingProv } from '../../Provider/user/DatingProv';
import { readProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { AppColors } from '../../Utils/palette';
import { MaterialButton } from '../../widgets/CommonParts';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonFooter } from '../../widgets/ionic/IonFooter';
import { AGE_MAX, AGE_MIN } from '../../widgets/peopleFilterAges';
import { RADIUS_MAX, RadiusSliderView } from '../../widgets/RadiusSliderView';
import { checkedPosition } from '../../widgets/RestaurantTile';
import './SwipeFilter.css';

/** The gender menu; "G" is the placeholder that "Proceed" refuses. */
const GENDER_ITEMS = [
  { value: 'G', label: 'Gender' },
  { value: 'M', label: 'Male' },
  { value: 'F', label: 'Female' },
  { value: 'B', label: 'Both (Male & Female)' },
] as const;

export interface FilterChoice {
  gender: string;
  lowerAge: number;
  upperAge: number;
  radius: number;
}

/**
 * One of two shapes, told apart by the presence of the error key, so the success shape must not
 * gain a key of that name.
 */
export type FilterValues = { error: string } | { gender: string; age: string; radius: string };

/** What "Proceed" sends for the choice, or the first check it fails. */
export function filterValues({ gender, lowerAge, upperAge, radius }: FilterChoice): FilterValues {
  // The order decides the message when both checks fail: gender G with radius 0 gives "Select
  // Gender" alone.
  if (gender === 'G') return { error: 'Select Gender' };
  if (radius === 0) return { error: 'Select Radius' };
  // The thumbs move without steps, so ages arrive as fractions: 24.6 and 40.3 are sent as 25-40.
  // The hyphen has no spaces around it because preferredAges does not accept a saved range that
  // has them.
  return {
    gender,
    age: `${Math.round(lowerAge)}-${Math.round(upperAge)}`,
    radius: String(Math.round(radius)),
  };
}

/** The page's start: the saved gender when it is one of the menu's, and the saved radius. */
function startingChoice(account: DinerAccount | undefined, lowerAge: number, upperAge: number) {
  const saved = account?.preferred_gender;
  // A saved value outside the menu, or no account at all, falls back to the placeholder, so the
  // select has a matching option.
  const gender = GENDER_ITEMS.some((item) => item.value === saved) ? (saved as string) : 'G';
  // A radius that is missing or not a number parses to NaN and becomes 0 below. As filterValues
  // refuses 0, the diner then has to move the slider first.
  const radius = Number.parseFloat(account?.radius ?? '');
  return { gender, lowerAge, upperAge, radius: Number.isNaN(radius) ? 0 : radius };
}

/** Saved without a position: the people list asks for one and loads once a fix comes. */
async function askForPosition(): Promise<void> {
  // The mode is set before the check, so that a fix it brings is used for the people list.
  readProvider(GetLocation).callApi(ApiMode.swipe);
  await checkedPosition();
}

async function proceed(choice: FilterChoice): Promise<void> {
  const values = filterValues(choice);
  if ('error' in values) {
    Common.showSnackBar(values.error, AppColors.error);
    return;
  }
  // Read once, before the save: the same latitude goes out with the request and decides afterwards
  // whether to ask for a position.
  const { lat, lng } = readProvider(GetLocation).positionTexts;
  const saved = await readProvider(DatingProv).datingProv(values.gender, values.age, values.radius, lat, lng);
  if (saved && lat === '') await askForPosition();
}

export interface SwipeFilterProps {
  /** The diner's account from the held login answer; absent before it is loaded. */
  account?: DinerAccount;
  lowerAge: number;
  upperAge: number;
}

/** "Choose": whom the people list suggests, by gender, age range and distance. */
export default function SwipeFilter({ account, lowerAge, upperAge }: SwipeFilterProps) {
  // The initializer runs for the first render only, so an account or age range that changes later
  // does not overwrite what the diner has picked.
  const [choice, setChoice] = useState<FilterChoice>(() => startingChoice(account, lowerAge, upperAge));
  // Merging into the held state, not the rendered one, keeps both changes when two controls report
  // before the next render.
  const choose = (change: Partial<FilterChoice>) => setChoice((held) => ({ ...held, ...change }));

  return (
    <>
      <CustomAppBar title="Choose" backButtonIcon cartIcon={false} />
      <IonContent>
        <div className="swipe-filter" data-screen="SwipeFilter">
          <p className="swipe-filter-heading">I want to match with </p>
          <select
            className={
              choice.gender === 'G' ? 'swipe-filter-gender swipe-filter-unset' : 'swipe-filter-gender'
            }
            aria-label="I want to match with"
            value={choice.gender}
            onChange={(event) => choose({ gender: event.target.value })}
          >
            {GENDER_ITEMS.map(({ value, label }) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>

          <p className="swipe-filter-heading">Age Range (18 - 65)</p>
          <AgeRange
            lower={choice.lowerAge}
            upper={choice.upperAge}
            onChange={(lowerAge, upperAge) => choose({ lowerAge, upperAge })}
          />

          <p className="swipe-filter-heading swipe-filter-distance">
            <span>Distance</span>
            <span>(In Miles)</span>
          </p>
          <RadiusSliderView initialValue={choice.radius} onChange={(radius) => choose({ radius })} />
          <div className="swipe-filter-ends">
            <span>0</span>
            <span>{RADIUS_MAX}</span>
          </div>
        </div>
      </IonContent>
      <IonFooter className="swipe-filter-footer">
        <MaterialButton label="Proceed" onClick={() => proceed(choice)} />
      </IonFooter>
    </>
  );
}

/**
 * The share of the way from AGE_MIN to AGE_MAX: between 18 and 65, age 41.5 gives 23.5 / 47, so
 * 50.
 */
const percentOfAges = (age: number) => ((age - AGE_MIN) / (AGE_MAX - AGE_MIN)) * 100;

/** Two thumbs on one track from 18 to 65, without steps; neither passes the other. */
function AgeRange({
  lower,
  upper,
  onChange,
}: {
  lower: number;
  upper: number;
  /**
   * Receives both ages on each move, already limited by the other thumb: with 25 and 40, dragging
   * the lower one to 50 reports 40 and 40. The thumbs may meet but not cross.
   */
  onChange: (lower: number, upper: number) => void;
}) {
  // Custom properties hand both ends of the chosen range to the stylesheet; the cast is needed
  // because CSSProperties does not list such names.
  const track = {
    '--age-from': `${percentOfAges(lower)}%`,
    '--age-to': `${percentOfAges(upper)}%`,
  } as CSSProperties;
  return (
    <div className="age-range">
      <div className="age-range-track" style={track}>
        <input
          type="range"
          aria-label="Lowest age"
          min={AGE_MIN}
          max={AGE_MAX}
          step="any"
          value={lower}
          onChange={(event) => onChange(Math.min(Number(event.target.value), upper), upper)}
        />
        <input
          type="range"
          aria-label="Highest age"
          min={AGE_MIN}
          max={AGE_MAX}
          step="any"
          value={upper}
          onChange={(event) => onChange(lower, Math.max(Number(event.target.value), lower))}
        />
      </div>
      <div className="age-range-ends">
        <span>{Math.round(lower)}</span>
        <span>{Math.round(upper)}</span>
      </div>
    </div>
  );
}
