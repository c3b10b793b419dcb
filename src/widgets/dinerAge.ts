import type { InputRule } from './FormInput';

const YOUNGEST = 18;
const OLDEST = 60;

export const AGE_OUT_OF_RANGE = `Age must be from ${YOUNGEST}-${OLDEST}`;

/** An age field takes two digits. */
export const AGE_RULE: InputRule = { limit: 2, allowed: /^[0-9]$/ };

/** Whether the typed years lie outside the ages a diner may have; a text that is no number does not. */
export function isAgeOutOfRange(age: string): boolean {
  const years = Number(age);
  return years < YOUNGEST || years > OLDEST;
}
