import { type RefObject, useRef } from 'react';
import { navStateKey } from '../Utils/navigation';
import { Validator } from '../Utils/Validator';
import { AGE_RULE } from './dinerAge';
import {
  CheckBox,
  FormInput,
  type FormInputProps,
  FormTextArea,
  type InputRule,
  PasswordInput,
  type PasswordInputProps,
} from './FormInput';
import './AccountForm.css';

/** The longest address any account form takes: the sign-up's limit, so every account can sign in. */
const EMAIL_RULE: InputRule = { limit: 50 };

export const PASSWORD_RULE: InputRule = { limit: 30 };

export const ABOUT_RULE: InputRule = { limit: 200 };

/** The sign-ups' shared fields, as their forms' rule tables list them. */
export const SIGN_UP_RULES = {
  // Every character an address that passes the e-mail check may hold.
  email: { ...EMAIL_RULE, allowed: /^[a-zA-Z0-9@._-]$/ },
  password: PASSWORD_RULE,
  confirmation: PASSWORD_RULE,
} satisfies Record<string, InputRule>;

/** What the password checks of every account form tell. */
export const PASSWORD_MESSAGES = {
  missing: 'Please enter  password.',
  ruleBroken:
    'Password must be of Minimum eight characters, at least one letter, one number and one special character',
  differ: 'New password and confirm  password should match',
};

/** The first check a typed address fails, as the message to show; none when it passes. */
export function emailRefusal(email: string): string | undefined {
  if (email === '') return 'Please enter an Email Address';
  if (!Validator.isValidEmail(email.trim())) return 'Please enter valid Email Address';
  return undefined;
}

type FieldProps = Omit<FormInputProps, 'hint' | 'rule' | 'children'>;

/** A person's "Name"; each form gives its own limit and letters. */
export function NameInput(props: FieldProps & { rule: InputRule }) {
  return <FormInput hint="Name" autoComplete="name" autoCapitalize="words" {...props} />;
}

/** A diner's "Age": two digits. */
export function AgeInput(props: FieldProps) {
  return <FormInput hint="Age" rule={AGE_RULE} inputMode="numeric" {...props} />;
}

/**
 * The "Email Address" of every account form; the sign-ups narrow its characters. A text input, as
 * type="email" would drop the blanks that the typed address is sent with.
 */
export function EmailAddressField({ rule = EMAIL_RULE, ...props }: FieldProps & { rule?: InputRule }) {
  return (
    <FormInput
      hint="Email Address"
      rule={rule}
      inputMode="email"
      autoComplete="email"
      autoCapitalize="none"
      spellCheck={false}
      {...props}
    />
  );
}

/** A diner's "About Me", up to four lines. */
export function AboutInput(props: {
  value: string;
  onText: (text: string) => void;
  inputRef?: RefObject<HTMLTextAreaElement | null>;
}) {
  return <FormTextArea hint="About Me" rule={ABOUT_RULE} {...props} />;
}

/** The password an account has now: the login's "Password", the change's "Old Password". */
export function CurrentPasswordInput(props: Omit<PasswordInputProps, 'rule' | 'autoComplete'>) {
  return <PasswordInput rule={PASSWORD_RULE} autoComplete="current-password" {...props} />;
}

interface NewPasswordInputsProps {
  /** The first field's hint: "Password" on the sign-ups. */
  hint?: string;
  password: string;
  confirmation: string;
  onPassword: (text: string) => void;
  onConfirmation: (text: string) => void;
  inputRef?: RefObject<HTMLInputElement | null>;
  /** Where the confirmation's action key goes. */
  next?: RefObject<HTMLElement | null>;
}

/** A new password and its "Confirm Password", each with its own eye. */
export function NewPasswordInputs({
  hint = 'Password',
  password,
  confirmation,
  onPassword,
  onConfirmation,
  inputRef,
  next,
}: NewPasswordInputsProps) {
  const confirmationInput = useRef<HTMLInputElement>(null);
  const fields = [
    { hint, value: password, onText: onPassword, inputRef, next: confirmationInput },
    {
      hint: 'Confirm Password',
      value: confirmation,
      onText: onConfirmation,
      inputRef: confirmationInput,
      next,
    },
  ];
  return fields.map((field) => (
    <PasswordInput key={field.hint} rule={PASSWORD_RULE} autoComplete="new-password" {...field} />
  ));
}

interface TermsAgreementProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** What stands between the words and the links: the restaurant's line has tabs. */
  spacer?: ' ' | '\t';
}

/** The sign-ups' terms box with its two links; the line wraps on a narrow phone. */
export function TermsAgreement({ checked, onChange, spacer = ' ' }: TermsAgreementProps) {
  return (
    <div className="account-terms">
      <CheckBox
        name="I agree with Terms & Conditions and Privacy Policy"
        checked={checked}
        onChange={onChange}
      />
      <p>
        {`I agree with${spacer}`}
        <button
          type="button"
          className="account-terms-link text-link"
          onClick={() => void navStateKey.open('TermsCondition')}
        >
          Terms & Conditions
        </button>
        {`${spacer}and${spacer}`}
        <button
          type="button"
          className="account-terms-link text-link"
          onClick={() => void navStateKey.open('PrivacyPolicy')}
        >
          Privacy Policy
        </button>
      </p>
    </div>
  );
}
