import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { type InputHTMLAttributes, type ReactNode, type RefObject, useState } from 'react';
import { Common } from '../Utils/Common';
import './AccountForm.css';

export interface InputRule {
  /** The most characters the input holds. */
  limit: number;
  /** One character that may be typed; any may when absent. */
  allowed?: RegExp;
}

/** What an input keeps of a typed or pasted text: its allowed characters, up to its limit. */
export function filtered(rule: InputRule, text: string): string {
  const kept = Array.from(text).filter((character) => rule.allowed?.test(character) ?? true);
  return kept.slice(0, rule.limit).join('');
}

type InputKind = Pick<InputHTMLAttributes<HTMLInputElement>, 'inputMode' | 'autoCapitalize' | 'autoComplete'>;

interface FormInputProps extends InputKind {
  hint: string;
  rule: InputRule;
  value: string;
  onText: (text: string) => void;
  type?: 'text' | 'password';
  inputRef?: RefObject<HTMLInputElement | null>;
  /** Where the keyboard's action key goes; without it the key closes the keyboard. */
  next?: RefObject<HTMLElement | null>;
  children?: ReactNode;
}

export function FormInput({ hint, rule, onText, inputRef, next, children, ...input }: FormInputProps) {
  return (
    <div className="account-field">
      <input
        {...input}
        ref={inputRef}
        placeholder={hint}
        aria-label={hint}
        // The browser refuses keys past the limit; the filter also cuts pasted text.
        maxLength={rule.limit}
        enterKeyHint={next ? 'next' : 'done'}
        onChange={(event) => onText(filtered(rule, event.target.value))}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          if (next) next.current?.focus();
          else Common.removeFocus();
        }}
      />
      {children}
    </div>
  );
}

export interface PasswordInputProps extends Omit<FormInputProps, 'type' | 'children'> {
  /** What the eye's label names instead of the hint, so that no other control shares the field's name. */
  eyeOf?: string;
}

/** A password input shown as dots until its eye is tapped. */
export function PasswordInput({ eyeOf, ...props }: PasswordInputProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <FormInput {...props} type={hidden ? 'password' : 'text'} autoCapitalize="none">
      <button
        type="button"
        className="login-eye"
        aria-label={`${hidden ? 'Show' : 'Hide'} ${eyeOf ?? props.hint}`}
        onClick={() => setHidden(!hidden)}
      >
        <IonIcon icon={hidden ? eyeOffOutline : eyeOutline} />
      </button>
    </FormInput>
  );
}

interface FormTextAreaProps {
  hint: string;
  rule: InputRule;
  value: string;
  onText: (text: string) => void;
  inputRef?: RefObject<HTMLTextAreaElement | null>;
}

/** A text of up to four lines, kept to its rule like the inputs. */
export function FormTextArea({ hint, rule, value, onText, inputRef }: FormTextAreaProps) {
  return (
    <div className="account-field account-field-lines">
      <textarea
        ref={inputRef}
        placeholder={hint}
        aria-label={hint}
        rows={4}
        maxLength={rule.limit}
        value={value}
        onChange={(event) => onText(filtered(rule, event.target.value))}
      />
    </div>
  );
}
