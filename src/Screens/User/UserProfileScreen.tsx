/*
 * Shows the diner's profile and lets them switch preference, edit their details or log out. On
 * opening, the screen fixes whether the diner is a guest, and openTab then starts either the login
 * popup or the profile request. The results come back through the providers: Profile redraws from
 * GetUserProfileProv and the chips from SelectLevel. A tapped chip is marked at once but is
 * provisional, since the stored preference is the one that counts and is read again when the
 * question closes.
 */
import { useState } from 'react';
import turkey from '../../assets/Images/turkey.svg';
import userDefault from '../../assets/Images/user_default.svg';
import type { Data as ProfileData } from '../../modal/user/GetUserProfile';
import { GetUserProfileProv } from '../../Provider/user/GetUserProfileProv';
import { SelectLevel } from '../../Provider/user/SelectLevel';
import { SkipProvider } from '../../Provider/user/SkipProvider';
import { UserLoginProvider } from '../../Provider/user/UserLoginProvider';
import { readProvider, useProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import { navStateKey } from '../../Utils/navigation';
import { AppColors } from '../../Utils/palette';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { WithDrawer } from '../../widgets/Drawer';
import { IonContent } from '../../widgets/ionic/IonContent';
import { askDinerLogout, MenuDrawer } from '../../widgets/MenuDrawer';
import { Picture } from '../../widgets/Picture';
import { useOpening } from '../../widgets/useOpening';
import {
  alreadyChosenMessage,
  nameBlock,
  profilePictureAddress,
  switchDetails,
  switchQuestion,
} from './profileView';
import './UserProfileScreen.css';

/** Each time the tab is shown: the stored preference on the chips, then the profile. */
function openTab(isGuest: boolean): void {
  // Neither the preference nor the profile is awaited, so they load side by side and either may
  // arrive first. A guest makes no profile request.
  const selectLevel = readProvider(SelectLevel);
  void selectLevel.getPreferenceValue();
  Common.removeBadge();
  if (isGuest) void Common.showLoginSkipPopup();
  else void readProvider(GetUserProfileProv).getProfile();
}

/** A chip of another preference asks first; the chips show the stored one again unless it changed. */
async function tapChip(index: number): Promise<void> {
  const selectLevel = readProvider(SelectLevel);
  const preference = selectLevel.options[index];
  // Compares with the stored preference and not with the marked chip, because the mark may be
  // ahead of the store while a question is open.
  if ((await CustomPreferences.getPreferences('isUserPrefValue')) === preference) {
    Common.showSnackBar(alreadyChosenMessage(preference), AppColors.text);
    return;
  }
  // Marks the tapped chip before the answer is known, so the choice is visible behind the
  // question. With option 0 stored and option 1 tapped, the chips show 1 until the question
  // closes.
  selectLevel.selectBtn(index);
  const question = Common.PopupDialog(switchQuestion(preference), (dialog) => {
    // Age and gender are read when this callback runs, not at the tap, so a profile that arrived
    // in between is used. switchDetails receives both the profile and the login data.
    const { age, gender } = switchDetails(
      readProvider(GetUserProfileProv).userProfile.data,
      readProvider(UserLoginProvider).userLogin.data,
    );
    return selectLevel.setPref(age, gender, { from: 'profile', question: dialog });
  });
  // "No", a tap outside or the back button: the chips mark the stored preference again.
  await question.closed();
  // Reads the store instead of going back to a remembered index, so the chips end up right whether
  // or not the preference was changed.
  await selectLevel.getPreferenceValue();
}

/**
 * Title, gender and email each get a line, while profession and company leave no gap when they are
 * empty.
 */
function NameLines({ profile }: { profile: ProfileData }) {
  const block = nameBlock(profile);
  return (
    <div className="profile-name-block">
      <p className="profile-title">{block.title}</p>
      <p>{block.gender}</p>
      <p>{block.email}</p>
      {block.profession && <p>{block.profession}</p>}
      {block.company && <p>{block.company}</p>}
    </div>
  );
}

function PreferenceChips() {
  // Watching SelectLevel here redraws the chips for a new mark without Profile itself having to
  // watch it. The index handed to tapChip points into the same options list.
  const selectLevel = useProvider(SelectLevel);
  return (
    <div className="profile-chips">
      {selectLevel.options.map((option, index) => (
        <button
          type="button"
          key={option}
          className="profile-chip"
          aria-pressed={selectLevel.selectedIndex === index}
          onClick={() => void tapChip(index)}
        >
          {option}
        </button>
      ))}
    </div>
  );
}

function Profile() {
  const profiles = useProvider(GetUserProfileProv);
  // Checked before the data, so a profile held from an earlier load is hidden behind the indicator
  // while a new one is fetched.
  if (profiles.isLoading) {
    return (
      <div className="profile-page profile-loading" data-screen="UserProfileScreen">
        {Common.loadingIndicator(AppColors.brand)}
      </div>
    );
  }
  // May be undefined once loading has ended. The name lines are then left out, but the chips and
  // both buttons stay, so the diner can still log out.
  const profile = profiles.userProfile.data;
  return (
    <div className="profile-page" data-screen="UserProfileScreen">
      <div className="profile-photo-frame">
        <Picture
          className="profile-photo"
          src={profilePictureAddress(profile)}
          placeholder={userDefault}
          backdrop={turkey}
        />
      </div>
      {profile && <NameLines profile={profile} />}
      <PreferenceChips />
      <button
        type="button"
        className="profile-button profile-edit"
        onClick={() => void navStateKey.open('EditUserProfile', { profileData: profile })}
      >
        EDIT PROFILE
      </button>
      <button type="button" className="profile-button profile-logout" onClick={askDinerLogout}>
        LOGOUT
      </button>
    </div>
  );
}

/** The diner's Profile tab: a guest sees a blank page and is told to log in. */
export default function UserProfileScreen() {
  // Read once when the screen mounts, so the popup choice in openTab and the blank body below rest
  // on the same answer. A later change of guest status does not swap the body of a mounted screen.
  const [isGuest] = useState(() => readProvider(SkipProvider).isGuest);
  useOpening(() => openTab(isGuest));
  return (
    <WithDrawer drawer={<MenuDrawer selected="" />}>
      <CustomAppBar title="Vimo" backButtonIcon={false} cartIcon={false} />
      <IonContent>
        {isGuest ? <div className="profile-blank" data-screen="UserProfileScreen" /> : <Profile />}
      </IonContent>
    </WithDrawer>
  );
}
