import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { RestGetOtpProvider } from '../../Provider/restaurant/RestGetOtpProvider';
import { RestOtpVerifyProv } from '../../Provider/restaurant/RestOtpVerifyProv';
import { useProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { CustomPreferences } from '../../Utils/CustomPreferences';
import { AppColors } from '../../Utils/palette';
import { MaterialButton, VimoText } from '../../widgets/CommonParts';
import { useCountdown } from '../../widgets/useCountdown';
import './OtpVerifyScreen.css';

export interface OtpVerifyScreenProps {
  email: string;
  /** The stored "userType": "User" or "Restaurant". */
  role: string;
  /** The account's two-step setting as text, sent again with a resend. */
  twoFactor: string;
  /** The diner's age, gender and preference as the sign-in stored them. */
  age: string;
  gender: string;
  preference: string;
}

const RESEND_AFTER_SECONDS = 59;
const RESEND = 1;

/** Only the code the server sent last counts, typed exactly; a stored "null" is no code. */
export function codeMatches(typed: string, expected: string): boolean {
  return expected !== 'null' && expected !== '' && typed === expected;
}

function isSignInRole(role: string): role is 'User' | 'Restaurant' {
  return role === 'User' || role === 'Restaurant';
}

export default function OtpVerifyScreen({
  email,
  role,
  twoFactor,
  age,
  gender,
  preference,
}: OtpVerifyScreenProps) {
  const codeRequest = useProvider(RestGetOtpProvider);
  const codeCheck = useProvider(RestOtpVerifyProv);
  const [code, setCode] = useState('');
  const [dontAskAgain, setDontAskAgain] = useState(false);
  const { secondsLeft, restart } = useCountdown(RESEND_AFTER_SECONDS);

  // A code must not outlive its screen.
  useEffect(() => () => void CustomPreferences.remove('matchOTP'), []);

  const resend = () => {
    restart();
    Common.removeFocus();
    if (isSignInRole(role)) void codeRequest.restGetOtpData(email, twoFactor, RESEND);
  };

  const confirm = async () => {
    Common.removeFocus();
    if (!isSignInRole(role)) return;
    if (!codeMatches(code, await CustomPreferences.getPreferences('matchOTP'))) {
      Common.showSnackBar('Please enter valid OTP.', AppColors.error);
      return;
    }
    const box = dontAskAgain ? '1' : '0';
    if (role === 'User') await codeCheck.restOtpVerifyData(box, role, gender, age, preference);
    else await codeCheck.restOtpVerifyData(box, role, '', '', '');
  };

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar />
      </IonHeader>
      <IonContent>
        <div className="otp-verify">
          <VimoText />
          <h1 className="otp-verify-title">2 Step Verification</h1>
          <p className="otp-verify-sent">{`An email with a 6-digit verification code was just sent to ${email}`}</p>
          <input
            className="otp-verify-code"
            aria-label="Code"
            placeholder="Code"
            inputMode="numeric"
            enterKeyHint="next"
            maxLength={8}
            value={code}
            onChange={(event) => setCode(event.target.value)}
          />
          <label className="otp-verify-dont-ask">
            <input
              type="checkbox"
              checked={dontAskAgain}
              onChange={(event) => setDontAskAgain(event.target.checked)}
            />
            Don't ask on this device again
          </label>
          <p className="otp-verify-resend">
            {"Didn't receive an otp? "}
            <button
              type="button"
              className="otp-verify-resend-link"
              disabled={secondsLeft > 0}
              onClick={resend}
            >
              Resend Code
            </button>
            {secondsLeft > 0 && ` in ${secondsLeft} sec`}
          </p>
          <MaterialButton label="Continue" onClick={confirm} />
        </div>
      </IonContent>
    </>
  );
}
