import { useRef } from 'react';
import userDefault from '../../assets/Images/user_default.svg';
import type { Data as RestaurantProfile } from '../../modal/Restro/RestroGetProfilePojo';
import { RestroProfileProv } from '../../Provider/restaurant/RestroProfileProv';
import { readProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { numberText } from '../../Utils/numberText';
import { AppColors } from '../../Utils/palette';
import { MaterialButton } from '../../widgets/CommonParts';
import { RestaurantCustomAppBar } from '../../widgets/CustomAppBar';
import { ChosenTextField, FormInput, type InputRule } from '../../widgets/FormInput';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonFooter } from '../../widgets/ionic/IonFooter';
import { Picture } from '../../widgets/Picture';
import {
  MAX_PICTURES,
  PictureTiles,
  type PictureTilesProps,
  usePictureAdder,
} from '../../widgets/PictureStrip';
import {
  anyPictureLoading,
  type FormPicture,
  pictureFiles,
  savesWithoutFailedPictures,
  useSavedPictures,
} from '../../widgets/savedPictures';
import { useFormFields } from '../../widgets/useFormFields';
import '../../widgets/AccountForm.css';
import './RestroEditProfile.css';

export interface RestroEditProfileProps {
  account: RestaurantProfile;
}

/** What the restaurant has typed and picked; the position as the texts a save sends. */
export interface ProfileForm {
  name: string;
  licence: string;
  /** Changed only by the place picker. */
  address: string;
  lat: string;
  lng: string;
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/**
 * The position text a save sends for one the account holds: a number in its shortest decimal form,
 * "0.0" when there is none, and a text that is no number as it came, so an unchanged save never
 * moves the restaurant to 0, 0.
 */
function positionText(held: string | undefined): string {
  if (held === undefined) return numberText(0);
  return DECIMAL.test(held) ? numberText(Number(held)) : held;
}

function profileFormOf(account: RestaurantProfile): ProfileForm {
  return {
    name: account.name ?? '',
    licence: account.license_number ?? '',
    address: account.address ?? '',
    lat: positionText(account.lat),
    lng: positionText(account.lng),
  };
}

export const PICTURES_LOADING = 'Please wait restaurant images are loading';

type Check = [fails: (form: ProfileForm, pictures: readonly FormPicture[]) => boolean, message: string];

// In order: the first that fails is the one the restaurant is told.
const PROFILE_CHECKS: Check[] = [
  // A picture still on its way would be left out of the save.
  [(_, pictures) => anyPictureLoading(pictures), PICTURES_LOADING],
  [(_, pictures) => pictureFiles(pictures).length === 0, 'Please upload restaurant images.'],
  [(form) => form.name.trim() === '', 'Please enter restaurant name.'],
  [(form) => form.licence === '', 'Please enter license number.'],
  [(form) => form.address === '', 'Please enter address.'],
];

/** The message of the first check the form fails; none when it may be sent. */
export function profileRefusal(form: ProfileForm, pictures: readonly FormPicture[]): string | undefined {
  return PROFILE_CHECKS.find(([fails]) => fails(form, pictures))?.[1];
}

const TEXT_RULE: InputRule = { limit: 30 };

/** The addresses of the account's saved pictures, in the server's order. */
function pictureAddresses(account: RestaurantProfile): string[] {
  return account.get_restaurant_images.flatMap(({ image }) => (image ? [image] : []));
}

/** The three-column grid of pictures, and the add button that counts them once full. */
function PictureGrid({ pictures, onChange, onRetry }: PictureTilesProps) {
  const add = usePictureAdder<FormPicture>(pictures, onChange);
  const full = pictures.length >= MAX_PICTURES;
  return (
    <section className="edit-profile-pictures" aria-label="Restaurant pictures">
      <div className="edit-profile-grid">
        <PictureTiles pictures={pictures} onChange={onChange} onRetry={onRetry} />
      </div>
      <button type="button" className="edit-profile-add" onClick={add}>
        {full ? `${pictures.length}/${MAX_PICTURES}` : 'Add Photos'}
      </button>
    </section>
  );
}

/** The seasonal difficulties given at sign-up, shown as they stand: nothing here is sent. */
function SeasonalBlock({ account }: { account: RestaurantProfile }) {
  return (
    <section className="edit-profile-seasonal" aria-label="Seasonal difficulties">
      <p className="edit-profile-caption">{'Choose from  options'}</p>
      <ul className="edit-profile-options">
        {account.strugglings.map((option, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is the account's, never reordered
          <li key={index}>
            <label className="edit-profile-option">
              <input type="checkbox" checked readOnly disabled />
              <span>{option.options ?? ''}</span>
            </label>
          </li>
        ))}
      </ul>
      <p className="edit-profile-caption">Documents</p>
      <div className="edit-profile-documents">
        {account.get_struggling_docs.map((doc, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is the account's, never reordered
            key={index}
            type="button"
            className="edit-profile-document"
            aria-label={`Document ${index + 1}`}
            onClick={Common.removeFocus}
          >
            <Picture src={doc.document} placeholder={userDefault} />
          </button>
        ))}
      </div>
    </section>
  );
}

/** "Edit Profile": the restaurant's pictures, name, licence and address, saved together. */
export default function RestroEditProfile({ account }: RestroEditProfileProps) {
  const [form, change] = useFormFields(() => profileFormOf(account));
  const { pictures, setPictures, retry } = useSavedPictures(pictureAddresses(account));
  const licenceInput = useRef<HTMLInputElement>(null);

  const pickAddress = async () => {
    const place = await Common.openPlacePicker();
    if (!place) return;
    change('address')(place.address);
    change('lat')(numberText(place.latt));
    change('lng')(numberText(place.lng));
  };

  const send = () => {
    Common.removeFocus();
    return readProvider(RestroProfileProv).restroEditProfile(
      form.name,
      account.category_id === undefined ? '' : String(account.category_id),
      form.licence,
      form.address,
      pictureFiles(pictures),
      [],
      form.lat,
      form.lng,
    );
  };

  const update = async () => {
    const refusal = profileRefusal(form, pictures);
    if (refusal) {
      Common.showSnackBar(refusal, AppColors.error);
      return;
    }
    if (await savesWithoutFailedPictures(pictures)) await send();
  };

  return (
    <>
      <RestaurantCustomAppBar title="Edit Profile" backButtonIcon addIcon={false} />
      <IonContent>
        <div className="account-form-page edit-profile" data-screen="RestroEditProfile">
          <PictureGrid pictures={pictures} onChange={setPictures} onRetry={retry} />
          <FormInput
            hint="Restaurant Name"
            rule={TEXT_RULE}
            value={form.name}
            onText={change('name')}
            next={licenceInput}
          />
          <FormInput
            hint="License No."
            rule={TEXT_RULE}
            value={form.licence}
            onText={change('licence')}
            inputRef={licenceInput}
          />
          <ChosenTextField hint="Address" value={form.address} onChoose={() => void pickAddress()} />
          {account.struggling_restaurant !== '0' && <SeasonalBlock account={account} />}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border edit-profile-footer">
        <MaterialButton label="Update" onClick={() => void update()} />
      </IonFooter>
    </>
  );
}
