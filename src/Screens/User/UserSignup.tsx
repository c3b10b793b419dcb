/*
 * Collects a diner's sign-up data, checks it and hands it to UserVerifyProvider, which asks for
 * the e-mail code. Input passes two stages: INPUT_RULES filter characters and length while the
 * diner types, and SIGN_UP_CHECKS judge the whole form when "Sign Up" is tapped. The first failing
 * check stops the tap with a red message; otherwise the values are copied under the names the code
 * screen expects. Opening the form also fetches the app token if none is stored.
 */
import { useRef } from 'react';
import { fetchMissingAppToken } from '../../Provider/appToken';
import { UserVerifyProvider } from '../../Provider/user/UserVerifyProvider';
import { useProvider } from '../../Utils/ChangeNotifier';
import { Common } from '../../Utils/Common';
import { navStateKey } from '../../Utils/navigation';
import { AppColors } from '../../Utils/palette';
import type { VerificationScreenProps } from '../../Utils/signUpValues';
import { Validator } from '../../Utils/Validator';
import {
  ABOUT_RULE,
  AboutInput,
  AgeInput,
  EmailAddressField,
  NameInput,
  NewPasswordInputs,
  PASSWORD_MESSAGES,
  SIGN_UP_RULES,
  TermsAgreement,
} from '../../widgets/AccountFields';
import { MaterialButton, VimoText } from '../../widgets/CommonParts';
import { AGE_OUT_OF_RANGE, AGE_RULE, isAgeOutOfRange } from '../../widgets/dinerAge';
import type { InputRule } from '../../widgets/FormInput';
import { GenderSelect } from '../../widgets/GenderSelect';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonHeader } from '../../widgets/ionic/IonHeader';
import { IonToolbar } from '../../widgets/ionic/IonToolbar';
import { useFormFields } from '../../widgets/useFormFields';
import { useOpening } from '../../widgets/useOpening';
import '../../widgets/AccountForm.css';
import './UserSignup.css';

/** What the diner has typed and chosen; it lives only while the form is on the stack. */
export interface SignUpForm {
  name: string;
  /**
   * Kept as text, so "05" stays "05" in the form and in the values sent; the range check reads it
   * as 5 and refuses it.
   */
  age: string;
  email: string;
  /** "G" while no gender is chosen, else "M" or "F". */
  gender: string;
  about: string;
  password: string;
  /**
   * Compared with the password exactly, blanks included: "Fresh#2027 " and "Fresh#2027" differ.
   */
  confirmation: string;
  /**
   * Used by the last check and not part of the values sent.
   */
  termsAccepted: boolean;
}

/**
 * The gender starts on the code of the hint, which the checks refuse, while the terms start as
 * accepted. An untouched form therefore fails on its name first.
 */
const EMPTY_FORM: SignUpForm = {
  name: '',
  age: '',
  email: '',
  gender: 'G',
  about: '',
  password: '',
  confirmation: '',
  termsAccepted: true,
};

// In order: the first that fails is the one the diner is told.
const SIGN_UP_CHECKS: [fails: (form: SignUpForm) => boolean, message: string][] = [
  [(form) => form.name.trim() === '', 'Please enter name'],
  // Counted as typed: blanks count.
  [(form) => form.name.length < 3, 'Name should be more than 3 characters'],
  [(form) => form.age === '', 'Please enter age'],
  [(form) => form.age.length > 2, 'Age should not be more than 2 characters'],
  [(form) => isAgeOutOfRange(form.age), AGE_OUT_OF_RANGE],
  [(form) => form.email === '', 'Please enter an Email Address'],
  [(form) => !Validator.isValidEmail(form.email.trim()), 'Please enter valid Email Address'],
  [(form) => form.gender === 'G', 'Please enter valid Gender'],
  [(form) => form.password === '', PASSWORD_MESSAGES.missing],
  [(form) => form.about === '', 'Please enter about field'],
  [(form) => !Validator.isValidPassword(form.password.trim()), PASSWORD_MESSAGES.ruleBroken],
  [(form) => form.password !== form.confirmation, PASSWORD_MESSAGES.differ],
  [(form) => !form.termsAccepted, 'User should agree with Terms & Privacy Policy'],
];

/** The message of the first check the form fails; none when it may be sent. */
export function signUpRefusal(form: SignUpForm): string | undefined {
  // find stops at the first failing pair, so later checks do not run: name "Al" with age "61"
  // gives the name message and the age is never looked at. With no failing pair, the optional
  // access gives undefined.
  return SIGN_UP_CHECKS.find(([fails]) => fails(form))?.[1];
}

/** Each field's limit and letters; the kit's fields hold the shared ones themselves. */
export const INPUT_RULES = {
  name: { limit: 50, allowed: /^[a-zA-Z ]$/ },
  age: AGE_RULE,
  about: ABOUT_RULE,
  ...SIGN_UP_RULES,
} satisfies Record<string, InputRule>;

/**
 * Copies the texts untrimmed. The e-mail and password checks trim for themselves, so a password
 * ending in a blank can pass and is sent with that blank.
 */
function codeScreenValues(form: SignUpForm): VerificationScreenProps {
  return {
    email: form.email,
    name: form.name,
    password: form.password,
    role: 'User',
    age: form.age,
    gender: form.gender,
    confPassword: form.confirmation,
    aboutUs: form.about,
  };
}

/** The diner's sign-up form; its values go on to the e-mail code screen once the server sent a code. */
export default function UserSignup() {
  const verify = useProvider(UserVerifyProvider);
  // change takes a field's name and gives the handler that stores that field's new value.
  const [form, change] = useFormFields(EMPTY_FORM);
  // The three refs link the inputs through their next props: name leads to age, age to e-mail, and
  // e-mail to the about text, passing over the gender select between them.
  const ageInput = useRef<HTMLInputElement>(null);
  const emailInput = useRef<HTMLInputElement>(null);
  const aboutInput = useRef<HTMLTextAreaElement>(null);

  useOpening(fetchMissingAppToken);

  // The button ignores taps until the returned promise has settled, so the request is awaited
  // here; without the await, a second tap could send the form again while the first request is
  // under way.
  const checkSignUp = async () => {
    const refusal = signUpRefusal(form);
    if (refusal) {
      Common.showSnackBar(refusal, AppColors.error);
      // Leaves before the focus is removed, so a refused form keeps it.
      return;
    }
    Common.removeFocus();
    // 0 marks the first request for a code.
    await verify.userVerifyData(codeScreenValues(form), 0);
  };

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar />
      </IonHeader>
      <IonContent>
        <div className="account-form-page">
          <VimoText />
          <h1 className="account-title">Sign Up</h1>
          <p className="sign-up-subtitle">Please sign up to enter in app.</p>
          <NameInput rule={INPUT_RULES.name} value={form.name} onText={change('name')} next={ageInput} />
          <AgeInput value={form.age} onText={change('age')} inputRef={ageInput} next={emailInput} />
          <EmailAddressField
            rule={INPUT_RULES.email}
            value={form.email}
            onText={change('email')}
            inputRef={emailInput}
            next={aboutInput}
          />
          <GenderSelect hint="Gender" hintCode="G" value={form.gender} onChoose={change('gender')} />
          <AboutInput value={form.about} onText={change('about')} inputRef={aboutInput} />
          <NewPasswordInputs
            password={form.password}
            confirmation={form.confirmation}
            onPassword={change('password')}
            onConfirmation={change('confirmation')}
          />
          <TermsAgreement checked={form.termsAccepted} onChange={change('termsAccepted')} />
          <MaterialButton label="Sign Up" onClick={checkSignUp} />
          <p className="sign-up-login">
            {'Already have an account? '}
            <button
              type="button"
              className="sign-up-link text-link"
              onClick={() => void navStateKey.open('LoginScreen', { role: 'User' })}
            >
              Login
            </button>
          </p>
        </div>
      </IonContent>
    </>
  );
}
