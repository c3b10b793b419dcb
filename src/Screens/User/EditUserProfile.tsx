/*
 * Lets a diner edit their profile and sends it through GetUserProfileProv. The profile passed in
 * is turned into plain form texts once at the start, and typing then changes that form state
 * alone. Pressing "Update" runs the checks in a fixed order and shows the first refusal; only a
 * form that passes opens the loading overlay and is handed on with it. Whether the account already
 * has an e-mail decides three things together: if the field is locked, if its text is checked and
 * if it is sent.
 */
import { camera } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import turkey from '../../assets/Images/turkey.svg';
import userDefault from '../../assets/Images/user_default.svg';
import type { Data as ProfileData } from '../../modal/user/GetUserProfile';
import type { ProfileEdit } from '../../Network/user/account';
import { GetUserProfileProv } from '../../Provider/user/GetUserProfileProv';
import { useProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { AppColors } from '../../Utils/palette';
import { BOTTOM_BAR_CLASS } from '../../Utils/snackBar';
import { Validator } from '../../Utils/Validator';
import { AboutInput, AgeInput, EmailAddressField, NameInput } from '../../widgets/AccountFields';
import { MaterialButton } from '../../widgets/CommonParts';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { AGE_OUT_OF_RANGE, isAgeOutOfRange } from '../../widgets/dinerAge';
import { FormField, FormInput, type InputRule } from '../../widgets/FormInput';
import { GenderSelect, isGender } from '../../widgets/GenderSelect';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonFooter } from '../../widgets/ionic/IonFooter';
import { IonIcon } from '../../widgets/ionic/IonIcon';
import { Picture } from '../../widgets/Picture';
import { pickPictureFromSheet } from '../../widgets/PicturePickerSheet';
import { useFormFields } from '../../widgets/useFormFields';
import '../../widgets/AccountForm.css';
import './EditUserProfile.css';

export interface EditUserProfileProps {
  /** The profile the tab showed; none when no profile was loaded. */
  profileData?: ProfileData;
}

/** What the diner has typed and chosen, with the e-mail it shows; it lives only while the form is open. */
export type ProfileForm = ProfileEdit & { email: string };

/**
 * `allowed` matches exactly one character, so it is a test for single characters and not for the
 * whole name. `satisfies` checks the shape of the rules but keeps the exact keys, so a misspelt
 * field name fails to compile.
 */
const INPUT_RULES = {
  name: { limit: 25, allowed: /^[a-zA-Z ]$/ },
  profession: { limit: 30 },
  company: { limit: 30 },
} satisfies Record<string, InputRule>;

/** The server writes a missing text as "null". */
function shown(text: string | undefined): string {
  // Turns a missing text and the word "null" into an empty one, so neither appears in a field.
  return text === undefined || text === 'null' ? '' : text;
}

/** An account that has an e-mail keeps it: the form then shows it locked and sends none. */
function hasEmail(profile: ProfileData | undefined): boolean {
  // A missing, empty or "null" e-mail counts as none. A text of blanks would count as one, since
  // nothing is trimmed here.
  return shown(profile?.email) !== '';
}

function startForm(profile: ProfileData | undefined): ProfileForm {
  // A gender that isGender does not accept, such as 'O', becomes empty below, which makes the
  // diner choose before the form can be sent. The picture is left unset until one is picked.
  const gender = profile?.gender ?? '';
  return {
    name: shown(profile?.name),
    profession: profile?.user_profession ?? '',
    company: profile?.user_company ?? '',
    age: profile?.age ?? '',
    email: shown(profile?.email),
    about: profile?.about_us ?? '',
    gender: isGender(gender) ? gender : '',
  };
}

/**
 * Expects text that is already trimmed; the caller does this, so an e-mail of blanks gets the
 * "enter" message and not the "valid" one.
 */
function newEmailRefusal(email: string): string | undefined {
  if (email === '') return 'Please enter email.';
  if (!Validator.isValidEmail(email)) return 'Please enter valid email.';
  return undefined;
}

/**
 * The message of the first check the form fails, in the order the diner is told; none when it may
 * be sent. Name, age and about count as typed: blanks count.
 */
export function profileFormRefusal(form: ProfileForm, profile: ProfileData | undefined): string | undefined {
  // Without a loaded profile it is unknown whether the account has a picture, so the check is
  // skipped. A newly picked file satisfies it even when the account has none.
  if (profile && !profile.profile_image && !form.picture) return 'Please select profile picture.';
  if (form.name === '') return 'Please enter name';
  if (form.age === '') return 'Please enter age';
  if (form.about === '') return 'Please enter about field';
  // Runs after the empty checks, so the age is known to hold some text. 18 and 60 pass; 17 and 61
  // are refused.
  if (isAgeOutOfRange(form.age)) return AGE_OUT_OF_RANGE;
  // Checked just for a loaded account without an e-mail. A locked address cannot be changed by the
  // diner, so refusing it would leave them stuck. Blanks around the address are ignored for the
  // check.
  const refusal = profile && !hasEmail(profile) ? newEmailRefusal(form.email.trim()) : undefined;
  if (refusal) return refusal;
  if (form.gender === '') return 'Please select gender';
  return undefined;
}

/** A local address for the picked file while it is shown; freed when the file changes or the form closes. */
function usePictureAddress(file: File | undefined): string | undefined {
  const [address, setAddress] = useState<string>();
  // Made in an effect, not while rendering, so a redraw with the same file does not create another
  // address.
  useEffect(() => {
    if (!file) {
      // Clears the old address when the file is gone, since by then it has been revoked and would
      // no longer load.
      setAddress(undefined);
      return;
    }
    const made = URL.createObjectURL(file);
    setAddress(made);
    // React runs this before the effect for the next file and when the component goes away. It
    // uses the local `made`, so it frees the address of its own run and not whatever the state
    // holds by then. Without it the browser would keep the file's data reachable until the page is
    // unloaded.
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return address;
}

function ProfilePhoto({ picked, onPick }: { picked?: File; onPick: (file: File) => void }) {
  // The account's picture is read from the provider and not from the form's starting profile. A
  // picked file takes its place in the frame as soon as it has an address.
  const { userProfile } = useProvider(GetUserProfileProv);
  const pickedAddress = usePictureAddress(picked);
  const changePicture = async () => {
    const file = await pickPictureFromSheet();
    // With no file returned, an earlier pick stays as it was.
    if (file) onPick(file);
  };
  return (
    <div className="edit-photo">
      <div className="edit-photo-frame">
        {pickedAddress ? (
          <img className="edit-photo-picture" src={pickedAddress} alt="" />
        ) : (
          <Picture
            className="edit-photo-picture"
            src={userProfile.data?.profile_image}
            placeholder={userDefault}
            backdrop={turkey}
          />
        )}
      </div>
      <button
        type="button"
        className="edit-photo-camera"
        aria-label="Change picture"
        onClick={() => void changePicture()}
      >
        <span className="edit-photo-badge">
          <IonIcon icon={camera} />
        </span>
      </button>
    </div>
  );
}

/** The diner's profile form; "Update" saves it and the success dialog closes it. */
export default function EditUserProfile({ profileData }: EditUserProfileProps) {
  const profiles = useProvider(GetUserProfileProv);
  // change(field) gives the handler that writes that one field, which is how the inputs below
  // share a single form state.
  const [form, change] = useFormFields(() => startForm(profileData));
  const professionInput = useRef<HTMLInputElement>(null);
  const companyInput = useRef<HTMLInputElement>(null);
  // Taken from the account and not from the typed text; otherwise the field would lock at the
  // first character typed.
  const emailLocked = hasEmail(profileData);

  const update = async () => {
    // Checked before the overlay opens, so a refused form shows its message and leaves what was
    // typed in place.
    const refusal = profileFormRefusal(form, profileData);
    if (refusal) {
      Common.showSnackBar(refusal, AppColors.error);
      return;
    }
    Common.removeFocus();
    // Opened here but not closed here: the overlay is passed to editProfile along with the form.
    const overlay = Common.showLoading();
    // The spread carries a picked picture along with the texts. For a locked account the e-mail is
    // overwritten with undefined; it must stand after the spread, or the shown address would be
    // sent.
    await profiles.editProfile({ ...form, email: emailLocked ? undefined : form.email }, overlay);
  };

  return (
    <>
      <CustomAppBar title="Edit Profile" backButtonIcon cartIcon={false} />
      <IonContent>
        <div className="account-form-page edit-profile-page" data-screen="EditUserProfile">
          <ProfilePhoto picked={form.picture} onPick={change('picture')} />
          <NameInput
            rule={INPUT_RULES.name}
            value={form.name}
            onText={change('name')}
            next={professionInput}
          />
          <FormInput
            hint="Enter Profession"
            rule={INPUT_RULES.profession}
            value={form.profession}
            onText={change('profession')}
            autoCapitalize="words"
            inputRef={professionInput}
            next={companyInput}
          />
          <FormInput
            hint="University or Company Name"
            rule={INPUT_RULES.company}
            value={form.company}
            onText={change('company')}
            autoCapitalize="words"
            inputRef={companyInput}
          />
          <AgeInput value={form.age} onText={change('age')} />
          {emailLocked ? (
            <FormField caption="Email Address" filled className="edit-email-locked">
              <input type="text" aria-label="Email Address" value={form.email} readOnly />
            </FormField>
          ) : (
            <EmailAddressField value={form.email} onText={change('email')} />
          )}
          <GenderSelect hint="Select Gender" value={form.gender} onChoose={change('gender')} />
          <AboutInput value={form.about} onText={change('about')} />
        </div>
      </IonContent>
      <IonFooter className={`edit-profile-bar ${BOTTOM_BAR_CLASS}`}>
        <MaterialButton label="Update" onClick={update} />
      </IonFooter>
    </>
  );
}
