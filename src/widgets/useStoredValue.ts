import { useState } from 'react';
import { CustomPreferences, type StoreKey } from '../Utils/CustomPreferences';
import { useOpening } from './useOpening';

/** The stored value of `key`, read as the screen opens; empty until it has been read. */
export function useStoredValue(key: StoreKey): string {
  const [value, setValue] = useState('');
  useOpening(() => CustomPreferences.getPreferences(key).then(setValue));
  return value;
}
