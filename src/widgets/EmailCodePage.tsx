import { useEffect } from 'react';
import { Common } from '../Utils/Common';
import { CustomPreferences } from '../Utils/CustomPreferences';
import { feedback } from '../Utils/feedback';
import { AppColors } from '../Utils/palette';
import { MaterialButton, VimoText } from './CommonParts';
import { FormField } from './FormInput';
import { IonContent } from './ionic/IonContent';
import { IonHeader } from './ionic/IonHeader';
import { IonToolbar } from './ionic/IonToolbar';
import { useCountdown } from './useCountdown';
import './EmailCodePage.css';

const RESEND_AFTER_SECONDS = 59;

/** Only the code the server sent last counts, typed exactly; a stored "null" is no code. */
export function codeMatches(typed: string, expected: string): boolean {
  return expected !== 'null' && expected !== '' && typed === expected;
}

/** Compares the typed code with the newest one the server sent, and tells the user when it is wrong. */
export async function typedCodeMatches(typed: string): Promise<boolean> {
  const matches = codeMatches(typed, await CustomPreferences.getPreferences('matchOTP'));
  if (!matches) feedback.showSnackBar('Please enter valid OTP.', AppColors.error);
  return matches;
}

export interface EmailCodePageProps {
  /** The address the code was mailed to. */
  email: string;
  code: string;
  onCodeChange: (code: string) => void;
  /** The box "Don't ask on this device again". */
  dontAskAgain: boolean;
  onDontAskAgainChange: (ticked: boolean) => void;
  /** Asks for a new code; the countdown has started over. */
  onResend: () => void;
  onContinue: () => unknown;
  /** The screen's own class, for what its look adds. */
  className?: string;
}

/**
 * The page of both code screens: the code field, the don't-ask box, "Resend Code" after a countdown
 * and "Continue". The code the server sent is forgotten when the page closes.
 */
export function EmailCodePage({
  email,
  code,
  onCodeChange,
  dontAskAgain,
  onDontAskAgainChange,
  onResend,
  onContinue,
  className,
}: EmailCodePageProps) {
  const { secondsLeft, restart } = useCountdown(RESEND_AFTER_SECONDS);

  // A code must not outlive its screen.
  useEffect(() => () => void CustomPreferences.remove('matchOTP'), []);

  const resend = () => {
    restart();
    Common.removeFocus();
    onResend();
  };

  const confirm = () => {
    Common.removeFocus();
    return onContinue();
  };

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar />
      </IonHeader>
      <IonContent>
        <div className={className ? `email-code ${className}` : 'email-code'}>
          <VimoText />
          <h1 className="email-code-title">2 Step Verification</h1>
          <p className="email-code-sent">{`An email with a 6-digit verification code was just sent to ${email}`}</p>
          <FormField caption="Code" filled={code !== ''}>
            <input
              aria-label="Code"
              placeholder="Code"
              inputMode="numeric"
              enterKeyHint="next"
              maxLength={8}
              value={code}
              onChange={(event) => onCodeChange(event.target.value)}
            />
          </FormField>
          <label className="email-code-dont-ask">
            <input
              type="checkbox"
              checked={dontAskAgain}
              onChange={(event) => onDontAskAgainChange(event.target.checked)}
            />
            Don't ask on this device again
          </label>
          <p className="email-code-resend">
            {"Didn't receive an otp? "}
            <button
              type="button"
              className="email-code-resend-link text-link"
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
