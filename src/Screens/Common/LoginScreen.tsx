import { useRef, useState } from 'react';
import { fetchMissingAppToken } from '../../Provider/appToken';
import { RestaurantLoginProvider } from '../../Provider/restaurant/RestaurantLoginProvider';
import { SkipProvider } from '../../Provider/user/SkipProvider';
import { UserLoginProvider } from '../../Provider/user/UserLoginProvider';
import { readProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { CustomPreferences, type StoreKey } from '../../Utils/CustomPreferences';
import { REMEMBER_ME } from '../../Utils/loginEnd';
import { loginSession } from '../../Utils/loginSession';
import { navStateKey } from '../../Utils/navigation';
import { AppColors } from '../../Utils/palette';
import {
  CurrentPasswordInput,
  EmailAddressField,
  emailRefusal,
  PASSWORD_MESSAGES,
} from '../../widgets/AccountFields';
import { AppBar, BackButton } from '../../widgets/AppBar';
import { MaterialButton, VimoText } from '../../widgets/CommonParts';
import { CheckBox } from '../../widgets/FormInput';
import { IonContent } from '../../widgets/ionic/IonContent';
import { useOpening } from '../../widgets/useOpening';
import '../../widgets/AccountForm.css';

type Role = 'User' | 'Restaurant';

export interface LoginScreenProps {
  /** Absent when opened by its route name ("/userLogin"), which is the diner's. */
  role?: Role;
}

const SHORTEST_PASSWORD = 8;

/** The first check the typed e-mail and password fail, as the message to show; none when all pass. */
function loginRefusal(email: string, password: string): string | undefined {
  const emailFault = emailRefusal(email);
  if (emailFault) return emailFault;
  if (password === '') return PASSWORD_MESSAGES.missing;
  if (password.length < SHORTEST_PASSWORD) return PASSWORD_MESSAGES.ruleBroken;
  return undefined;
}

function heldLoginAnswer(role: Role): { data?: object } {
  return role === 'User'
    ? readProvider(UserLoginProvider).userLogin
    : readProvider(RestaurantLoginProvider).restaurantLogin;
}

/**
 * Signs in and tells whether the server took the credentials: only an answer with an account
 * replaces the held login answer, so a refusal, a lost connection or an ended login leaves no
 * new one with an account behind.
 */
async function signIn(role: Role, email: string, password: string): Promise<boolean> {
  const before = heldLoginAnswer(role);
  if (role === 'User') await readProvider(UserLoginProvider).userLoginData(email, password);
  else await readProvider(RestaurantLoginProvider).restaurantLoginData(email, password);
  const after = heldLoginAnswer(role);
  return after !== before && after.data !== undefined;
}

/** Remembers the credentials that signed in, or only that they were not to be remembered. */
async function passwordRemember(role: Role, remember: boolean, email: string, password: string) {
  const keys = REMEMBER_ME[role];
  if (!remember) {
    await CustomPreferences.setPreferences(keys.flag, 'No');
    return;
  }
  await CustomPreferences.setPreferences(keys.flag, 'Yes');
  await CustomPreferences.setPreferences(keys.email, email);
  await CustomPreferences.setPreferences(keys.password, password);
}

interface Credentials {
  email: string;
  password: string;
}

/** Whether the box starts ticked (unless the role's flag is "No") and the credentials to fill in. */
async function readRemembered(role: Role): Promise<{ remember: boolean; credentials?: Credentials }> {
  const keys = REMEMBER_ME[role];
  const flag = await CustomPreferences.getPreferences(keys.flag);
  if (flag !== 'Yes') return { remember: flag !== 'No' };
  const stored = async (key: StoreKey) => {
    const value = await CustomPreferences.getPreferences(key);
    return value === 'null' ? '' : value;
  };
  return {
    remember: true,
    credentials: { email: await stored(keys.email), password: await stored(keys.password) },
  };
}

/** A diner who skips signing in browses as a guest. */
function skipAsGuest(): void {
  loginSession.begin();
  readProvider(SkipProvider).skipStatus('Yes');
  void CustomPreferences.setPreferences('locationStatus', 'false');
  void navStateKey.openAsOnly('UserBottomNavigationBar', { preference: '' });
}

// Back to whatever opened the login; opened as the only screen, the role choice takes its place.
async function leaveLogin(): Promise<void> {
  if (await navStateKey.canPop()) await navStateKey.pop();
  else await navStateKey.replaceWith('RepresentYou');
}

function signUp(role: Role): Promise<void> {
  return role === 'User' ? navStateKey.open('UserSignup') : navStateKey.open('RestroSignUp');
}

/** The sign-in of either role, with remembered credentials and, for diners, the guest entry. */
export default function LoginScreen({ role = 'User' }: LoginScreenProps) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(true);
  const passwordField = useRef<HTMLInputElement>(null);

  useOpening(fetchMissingAppToken);
  useOpening(
    () =>
      readRemembered(role).then(({ remember, credentials }) => {
        setRemember(remember);
        if (credentials) {
          setEmail(credentials.email);
          setPassword(credentials.password);
        }
      }),
    [role],
  );

  const checkLoginData = async () => {
    Common.removeFocus();
    const refusal = loginRefusal(email, password);
    if (refusal) {
      Common.showSnackBar(refusal, AppColors.error);
      return;
    }
    if (await signIn(role, email, password)) await passwordRemember(role, remember, email, password);
  };

  return (
    <>
      <AppBar leading={<BackButton className="account-back" onBack={() => void leaveLogin()} />} />
      <IonContent>
        <div className="account-page">
          <VimoText />
          <h1 className="account-title">Login</h1>
          <p className="account-subtitle">Please login to use the app.</p>
          <EmailAddressField value={email} onText={setEmail} next={passwordField} />
          <CurrentPasswordInput
            hint="Password"
            value={password}
            onText={setPassword}
            inputRef={passwordField}
            eyeClosesKeyboard
          />
          <div className="login-options">
            <span className="login-remember">
              <CheckBox name="Remember me" checked={remember} onChange={setRemember} />
              <span>Remember me</span>
            </span>
            <button
              type="button"
              className="account-link text-link"
              onClick={() => void navStateKey.open('UserForgotPassword', { role, email })}
            >
              Forgot Password?
            </button>
          </div>
          <MaterialButton label="Login" onClick={checkLoginData} />
          {role === 'User' && (
            <button type="button" className="account-link text-link login-skip" onClick={skipAsGuest}>
              Skip
            </button>
          )}
          <p className="login-sign-up">
            {"Don't have an account yet! \t"}
            <button type="button" className="account-link text-link" onClick={() => void signUp(role)}>
              Sign Up
            </button>
          </p>
        </div>
      </IonContent>
    </>
  );
}
