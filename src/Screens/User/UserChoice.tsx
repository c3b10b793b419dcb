import { useState } from 'react';
import { SelectLevel } from '../../Provider/user/SelectLevel';
import { readProvider, useProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { AppColors } from '../../Utils/palette';
import { MaterialButton, VimoText } from '../../widgets/CommonParts';
import { AGE_OUT_OF_RANGE, AGE_RULE, isAgeOutOfRange } from '../../widgets/dinerAge';
import { filtered } from '../../widgets/FormInput';
import { GenderSelect, isGender } from '../../widgets/GenderSelect';
import { IonContent } from '../../widgets/ionic/IonContent';
import { useOpening } from '../../widgets/useOpening';
import '../../widgets/AccountForm.css';

export interface UserChoiceProps {
  /** The account's age and gender code as sign-in stored them: absent, "null" or empty when unknown. */
  age?: string;
  gender?: string;
}

function isAcceptedAge(age: string | undefined): age is string {
  return age !== undefined && /^\d+$/.test(age) && !isAgeOutOfRange(age);
}

/** The first check the typed details fail, as the message to show; none when they pass. */
function detailsRefusal(gender: string, age: string): string | undefined {
  if (gender === '') return 'Gender is required';
  if (age === '') return 'Please enter age';
  if (!isAcceptedAge(age)) return AGE_OUT_OF_RANGE;
  return undefined;
}

function showRed(message: string): void {
  Common.showSnackBar(message, AppColors.error);
}

/** The start of the screen: the account's details kept only when they pass. */
function startChoice(age: string | undefined, gender: string | undefined) {
  return {
    asksGender: !isGender(gender),
    asksAge: !isAcceptedAge(age),
    gender: isGender(gender) ? gender : '',
    age: isAcceptedAge(age) ? age : '',
  };
}

/** The diner's first preference, with the age and gender the account still lacks. */
export default function UserChoice({ age, gender }: UserChoiceProps) {
  const selectLevel = useProvider(SelectLevel);
  // No option chosen at the start.
  useOpening(() => readProvider(SelectLevel).clearChoiceQuietly());
  const [start] = useState(() => startChoice(age, gender));
  const [chosenGender, setChosenGender] = useState(start.gender);
  const [ageText, setAgeText] = useState(start.age);

  const continueWithChoice = async () => {
    if (selectLevel.selectedValue === '') {
      showRed('Select your preference');
      return;
    }
    await Common.viewDialog('You can switch to another profile type at any time.');
    const refusal = detailsRefusal(chosenGender, ageText);
    if (refusal) {
      showRed(refusal);
      return;
    }
    Common.removeFocus();
    await selectLevel.setPref(ageText, chosenGender, { from: 'onboarding' });
  };

  return (
    <IonContent>
      <div className="account-page">
        <VimoText />
        <h1 className="account-title">User Details</h1>
        <p className="account-subtitle">Why do you want to use this app?</p>
        <div className="choice-tiles">
          {selectLevel.options.map((option, index) => (
            <button
              type="button"
              key={option}
              className="choice-tile"
              aria-pressed={selectLevel.selectedIndex === index}
              onClick={() => selectLevel.selectBtn(index)}
            >
              {option}
            </button>
          ))}
        </div>
        {start.asksGender && <GenderSelect hint="Gender" value={chosenGender} onChoose={setChosenGender} />}
        {start.asksAge && (
          <div className="account-field">
            <input
              type="text"
              inputMode="numeric"
              placeholder="Age"
              aria-label="Age"
              value={ageText}
              // No length limit on the input: the filter cuts after the digits, so a pasted "4x2" gives "42".
              onChange={(event) => setAgeText(filtered(AGE_RULE, event.target.value))}
            />
          </div>
        )}
        <div className="choice-continue">
          <MaterialButton label="Continue" onClick={continueWithChoice} />
        </div>
      </div>
    </IonContent>
  );
}
