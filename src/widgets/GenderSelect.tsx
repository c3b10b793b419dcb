import { Common } from '../Utils/Common';
import { FormField } from './FormInput';
import './AccountForm.css';

/** The genders an account may have, by the code the server keeps. */
export const GENDERS = [
  { label: 'Male', code: 'M' },
  { label: 'Female', code: 'F' },
];

export function isGender(code: string | undefined): code is string {
  return GENDERS.some((gender) => gender.code === code);
}

interface GenderSelectProps {
  /** The first entry, shown while no gender is chosen; also the list's name. */
  hint: string;
  /** The hint's code: empty, the hint only shows; a code of its own makes it an entry like the others. */
  hintCode?: string;
  value: string;
  onChoose: (code: string) => void;
}

/** The gender list of an account form; choosing an entry closes the keyboard. */
export function GenderSelect({ hint, hintCode = '', value, onChoose }: GenderSelectProps) {
  return (
    <FormField caption={hint} filled={value !== hintCode}>
      <select
        className={value === hintCode ? 'account-select-unset' : undefined}
        aria-label={hint}
        value={value}
        onChange={(event) => {
          Common.removeFocus();
          onChoose(event.target.value);
        }}
      >
        <option value={hintCode} disabled={hintCode === ''}>
          {hint}
        </option>
        {GENDERS.map(({ label, code }) => (
          <option key={code} value={code}>
            {label}
          </option>
        ))}
      </select>
    </FormField>
  );
}
