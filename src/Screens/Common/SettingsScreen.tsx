/*
 * Shows the settings of a diner or a restaurant. ChangePasswordProv holds the switch values and
 * the social login; opening the page loads them, and each switch sends its change back through the
 * same object. Two roles are in play: the role prop picks the drawer and goes along with the
 * switch requests, while the stored "userType" alone decides whether deletion is offered.
 */
import { ChangePasswordProv } from '../../Provider/user/ChangePasswordProv';
import { GetUserProfileProv } from '../../Provider/user/GetUserProfileProv';
import { readProvider, useProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { navStateKey } from '../../Utils/navigation';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { WithDrawer } from '../../widgets/Drawer';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonToggle } from '../../widgets/ionic/IonToggle';
import { MenuDrawer } from '../../widgets/MenuDrawer';
import { ResMenuDrawer } from '../../widgets/ResMenuDrawer';
import { useOpening } from '../../widgets/useOpening';
import { useStoredValue } from '../../widgets/useStoredValue';
import './SettingsScreen.css';

/**
 * The role describes the page, not the account, and may differ from the stored role.
 */
export interface SettingsScreenProps {
  /** "Restaurant" for the restaurant's page; anything else is the diner's. */
  role: string;
}

/** A switch's new value: "0" turns it off, "1" on. */
const switchedTo = (on: boolean): string => (on ? '0' : '1');

/** The switch shows the state object's value, so a refused change flips back on screen. */
function SwitchRow({ text, on, onSwitch }: { text: string; on: boolean; onSwitch: () => void }) {
  // The label also names the toggle for assistive technology, as the visible text is a separate
  // element. The change event's own value is ignored: the parent works out the new one from the
  // state it holds.
  return (
    <div className="settings-row settings-switch-row">
      <span>{text}</span>
      <IonToggle className="settings-switch" aria-label={text} checked={on} onIonChange={onSwitch} />
    </div>
  );
}

function ButtonRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className="settings-row" onClick={onTap}>
      {text}
    </button>
  );
}

/** Deletion is the diner's only: "YES" deletes for the stored role "User" alone. */
function askDeletion(storedRole: string): void {
  // The callback receives the open dialog and passes it to deleteProv, so the deletion works with
  // the question still showing. For another stored role it returns undefined and deletes nothing.
  Common.PopupDialog(
    'Do you want to delete your account?',
    (dialog) => (storedRole === 'User' ? readProvider(GetUserProfileProv).deleteProv(dialog) : undefined),
    { no: 'NO', yes: 'YES' },
  );
}

export default function SettingsScreen({ role }: SettingsScreenProps) {
  // Subscribes the page to the state object, so a changed or reverted switch value renders again.
  // With isTwoFactorOn true, for example, a tap sends "0".
  const settings = useProvider(ChangePasswordProv);
  // Read from the store rather than taken from the role prop, so a diner's page over a stored
  // restaurant shows no "Delete Account".
  const storedRole = useStoredValue('userType');
  // Loads the stored switch values and the social login status once the page opens; the rows below
  // depend on both.
  useOpening(() => readProvider(ChangePasswordProv).isToogleValue());
  // A social login has no password of this app to change or to verify.
  const hasOwnPassword = settings.socialLogin !== 'Yes';
  // Any role other than "Restaurant" gets the diner's menu.
  const drawer =
    role === 'Restaurant' ? <ResMenuDrawer selected="Settings" /> : <MenuDrawer selected="Settings" />;

  return (
    <WithDrawer drawer={drawer}>
      <CustomAppBar title="Settings" backButtonIcon={false} cartIcon={false} />
      <IonContent>
        <div className="settings-page" data-screen="SettingsScreen">
          <div className="settings-box">
            <SwitchRow
              text="Notifications"
              on={settings.isNotificationOn}
              onSwitch={() => void settings.isNotify(switchedTo(settings.isNotificationOn), role)}
            />
            {hasOwnPassword && (
              <ButtonRow text="Change Password" onTap={() => void navStateKey.open('ChangePassword')} />
            )}
            <ButtonRow text="About us" onTap={() => void navStateKey.open('AboutUs')} />
            <ButtonRow text="Terms and Conditions" onTap={() => void navStateKey.open('TermsCondition')} />
            <ButtonRow text="Privacy Policy" onTap={() => void navStateKey.open('PrivacyPolicy')} />
            {hasOwnPassword && (
              <SwitchRow
                text="2 Step Verification"
                on={settings.isTwoFactorOn}
                onSwitch={() => void settings.toggleNotify(switchedTo(settings.isTwoFactorOn), role)}
              />
            )}
            {storedRole === 'User' && (
              <ButtonRow text="Delete Account" onTap={() => askDeletion(storedRole)} />
            )}
          </div>
        </div>
      </IonContent>
    </WithDrawer>
  );
}
