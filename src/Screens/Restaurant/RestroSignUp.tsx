/*
 * Draws the first step of a restaurant's sign-up, checks what was entered and hands it on to the
 * e-mail code step. All fields live in one form object that starts from `EMPTY_FORM`, and the
 * inputs write back to it through `change`. Pressing "Sign Up" runs the form through an ordered
 * list of checks: a failure is shown in a snack bar and ends the attempt, otherwise the form is
 * converted and passed to `RestVerify`. The checks and the conversion are plain functions of the
 * form, so they can be called without drawing the screen.
 */
import { useRef } from 'react';
import { fetchMissingAppToken } from '../../Provider/appToken';
import { RestCatProv } from '../../Provider/restaurant/RestCatProv';
import { type RestaurantSignUpValues, RestVerify } from '../../Provider/restaurant/RestVerify';
import { readProvider, useProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { AppColors } from '../../Utils/palette';
import { Validator } from '../../Utils/Validator';
import {
  EmailAddressField,
  NewPasswordInputs,
  PASSWORD_MESSAGES,
  SIGN_UP_RULES,
  TermsAgreement,
} from '../../widgets/AccountFields';
import { CATEGORY_PLACEHOLDER, isCategoryPicked, RestaurantCategoryBox } from '../../widgets/CategoryBox';
import { MaterialButton, VimoText } from '../../widgets/CommonParts';
import { ChosenTextField, FormInput, type InputRule } from '../../widgets/FormInput';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonFooter } from '../../widgets/ionic/IonFooter';
import { IonHeader } from '../../widgets/ionic/IonHeader';
import { IonToolbar } from '../../widgets/ionic/IonToolbar';
import { PictureStrip } from '../../widgets/PictureStrip';
import { SeasonalChecklist } from '../../widgets/SeasonalChecklist';
import { useFormFields } from '../../widgets/useFormFields';
import { useOpening } from '../../widgets/useOpening';
import '../../widgets/AccountForm.css';
import './RestroSignUp.css';

/** What the restaurant has typed and chosen; it lives only while the form is on the stack. */
export interface RestaurantSignUpForm {
  termsAccepted: boolean;
  /**
   * Shows the options and the second document strip, and switches on the two checks that go with
   * them.
   */
  seasonal: boolean;
  license: string;
  email: string;
  name: string;
  /** Filled only by the place picker. */
  address: string;
  password: string;
  confirmation: string;
  /** The placeholder "Category" while none is chosen. */
  categoryName: string;
  /**
   * Stays undefined until a category is picked. The checks look at `categoryName` only, so a pick
   * has to set both.
   */
  categoryId?: string;
  /** The ticked seasonal options' ids, in the order they were ticked. */
  chosenOptionIds: string[];
  seasonalDocuments: File[];
  /**
   * At least one is required, whether or not the restaurant is seasonal.
   */
  restaurantDocuments: File[];
  /**
   * Comes from the same picked place as `address`, as does `lng`; both are 0 until then.
   */
  lat: number;
  lng: number;
}

/**
 * The terms start out accepted, so their check fails only once the box has been unticked. The zero
 * coordinates are not checked themselves; the empty address is what shows that no place has been
 * picked yet.
 */
const EMPTY_FORM: RestaurantSignUpForm = {
  termsAccepted: true,
  seasonal: false,
  license: '',
  email: '',
  name: '',
  address: '',
  password: '',
  confirmation: '',
  categoryName: CATEGORY_PLACEHOLDER,
  chosenOptionIds: [],
  seasonalDocuments: [],
  restaurantDocuments: [],
  lat: 0,
  lng: 0,
};

/**
 * The function answers true when the form is at fault, so each entry reads as the failure and not
 * as the condition to meet. Emptiness comes before format in the list: an empty e-mail gets
 * "Please enter an Email Address" and not the message about a valid one.
 */
type Check = [fails: (form: RestaurantSignUpForm) => boolean, message: string];

// In order: the first that fails is the one the restaurant is told.
const SIGN_UP_CHECKS: Check[] = [
  [(form) => form.name.trim() === '', 'Please enter restaurant name'],
  [(form) => form.email === '', 'Please enter an Email Address'],
  [(form) => !Validator.isValidEmail(form.email.trim()), 'Please enter valid Email Address'],
  [(form) => form.password === '', PASSWORD_MESSAGES.missing],
  [(form) => !Validator.isValidPassword(form.password.trim()), PASSWORD_MESSAGES.ruleBroken],
  [(form) => form.confirmation === '', 'Please enter your Confirm Password'],
  [(form) => form.password !== form.confirmation, PASSWORD_MESSAGES.differ],
  [(form) => !isCategoryPicked(form.categoryName, CATEGORY_PLACEHOLDER), 'Please select a category'],
  [(form) => form.license === '', 'Please enter License Number'],
  [(form) => form.address === '', 'Please Enter Address.'],
  [(form) => !form.termsAccepted, 'User should agree with Terms & Privacy Policy'],
  [(form) => form.restaurantDocuments.length === 0, 'Please upload Restaurant documents'],
  // A restaurant that is not seasonal sends neither, so they are not asked for.
  [(form) => form.seasonal && form.chosenOptionIds.length === 0, 'Please choose seasonally affected options'],
  [
    (form) => form.seasonal && form.seasonalDocuments.length === 0,
    'Please upload seasonally affected restaurant documents',
  ],
];

/** The message of the first check the form fails; none when it may be sent. */
export function restaurantSignUpRefusal(form: RestaurantSignUpForm): string | undefined {
  // `find` stops at the first function that answers true, and `?.[1]` takes its message or yields
  // undefined when none does. With the name "Bistro" and an otherwise empty form, the name check
  // passes and the answer is "Please enter an Email Address".
  return SIGN_UP_CHECKS.find(([fails]) => fails(form))?.[1];
}

/** Each field's limit and letters; the kit's fields hold the shared ones themselves. */
export const INPUT_RULES = {
  name: { limit: 50 },
  ...SIGN_UP_RULES,
  license: { limit: 30, allowed: /^[a-zA-Z0-9,]$/ },
} satisfies Record<string, InputRule>;

/** What the code screen carries on to the registration: every text as typed. */
export function codeScreenValues(form: RestaurantSignUpForm): RestaurantSignUpValues {
  // Some values change type on the way: the seasonal tick becomes "1" or "0", the coordinates
  // become strings, and the option ids become numbers, so ["3", "1"] goes on as [3, 1].
  return {
    name: form.name,
    email: form.email,
    password: form.password,
    address: form.address,
    categoryId: form.categoryId,
    license: form.license,
    struggleRest: form.seasonal ? '1' : '0',
    struggleImage: form.seasonalDocuments,
    selectedStruggle: form.chosenOptionIds.map(Number),
    lat: String(form.lat),
    lng: String(form.lng),
    restDocImage: form.restaurantDocuments,
  };
}

/** Step "1/3" of a restaurant's sign-up; its values go on to the e-mail code screen. */
export default function RestroSignUp() {
  const verify = useProvider(RestVerify);
  // `change(field)` gives the setter of that one field, which is either handed to an input as its
  // callback or called with a value directly.
  const [form, change] = useFormFields(EMPTY_FORM);
  // The three refs link the fields through `inputRef` and `next`: name to e-mail, e-mail to the
  // passwords, passwords to the license number. The category box in between takes no ref and is
  // passed over.
  const emailInput = useRef<HTMLInputElement>(null);
  const passwordInput = useRef<HTMLInputElement>(null);
  const licenseInput = useRef<HTMLInputElement>(null);

  // Neither request is awaited, so the form can be filled in while they run.
  useOpening(() => {
    // Side by side: the category list needs no app token.
    void fetchMissingAppToken();
    void readProvider(RestCatProv).catList();
  });

  const pickAddress = async () => {
    const place = await Common.openPlacePicker();
    // Leaving the picker without a place keeps the address and coordinates the form already holds.
    if (!place) return;
    // The text and both coordinates must be written together, or the address would describe a
    // different spot than the coordinates sent with it.
    change('address')(place.address);
    change('lat')(place.latt);
    change('lng')(place.lng);
  };

  const checkSignUp = async () => {
    const refusal = restaurantSignUpRefusal(form);
    // Returning here keeps an incomplete form from reaching `RestVerify`, and what was typed stays
    // in place to be corrected.
    if (refusal) {
      Common.showSnackBar(refusal, AppColors.error);
      return;
    }
    // Runs only after the checks have passed, so a refusal leaves the focus where it was.
    Common.removeFocus();
    await verify.restVerifyData(codeScreenValues(form), 0);
  };

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar />
      </IonHeader>
      <IonContent>
        <div className="account-form-page restro-sign-up" data-screen="RestroSignUp">
          <VimoText />
          <h1 className="account-title">Restaurant Sign Up</h1>
          <p className="restro-sign-up-step">1/3</p>
          <FormInput
            hint="Restaurant Name"
            rule={INPUT_RULES.name}
            value={form.name}
            onText={change('name')}
            autoComplete="organization"
            autoCapitalize="words"
            next={emailInput}
          />
          <EmailAddressField
            rule={INPUT_RULES.email}
            value={form.email}
            onText={change('email')}
            inputRef={emailInput}
            next={passwordInput}
          />
          <NewPasswordInputs
            password={form.password}
            confirmation={form.confirmation}
            onPassword={change('password')}
            onConfirmation={change('confirmation')}
            inputRef={passwordInput}
            next={licenseInput}
          />
          <RestaurantCategoryBox
            name={form.categoryName}
            onPick={(picked) => {
              // The name is what the box shows and the check reads, the id is what is sent on.
              // Setting only one would let the form pass with the id of an earlier pick, or with
              // none.
              change('categoryName')(picked.name);
              change('categoryId')(picked.id);
            }}
          />
          <FormInput
            hint="License No."
            rule={INPUT_RULES.license}
            value={form.license}
            onText={change('license')}
            autoCapitalize="characters"
            inputRef={licenseInput}
          />
          <ChosenTextField
            hint="Address"
            value={form.address}
            onChoose={() => void pickAddress()}
            autoComplete="street-address"
            maxLines={4}
          />
          <TermsAgreement checked={form.termsAccepted} onChange={change('termsAccepted')} spacer={'\t'} />
          <PictureStrip
            label="Upload Restaurant Documents"
            pictures={form.restaurantDocuments}
            onChange={change('restaurantDocuments')}
          />
          <label className="restro-sign-up-seasonal">
            <input
              type="checkbox"
              checked={form.seasonal}
              onChange={(event) => change('seasonal')(event.target.checked)}
            />
            <span>Seasonally Affected</span>
          </label>
          {form.seasonal && (
            <div className="restro-sign-up-seasonal-block">
              <p className="restro-sign-up-caption">Choose from Options</p>
              <SeasonalChecklist chosenIds={form.chosenOptionIds} onChange={change('chosenOptionIds')} />
              <PictureStrip
                label="Upload Documents"
                pictures={form.seasonalDocuments}
                onChange={change('seasonalDocuments')}
              />
            </div>
          )}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border restro-sign-up-footer">
        <MaterialButton label="Sign Up" onClick={checkSignUp} />
      </IonFooter>
    </>
  );
}
