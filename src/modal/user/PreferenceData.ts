import { omitFields, t } from '../json';

/** The diner's preference record in its short form (preference, logout and delete-account answers). */
export const preferenceShortFields = {
  id: t.int,
  user_id: t.int,
  user_preference: t.text,
  gender: t.text,
  age: t.text,
  preferred_gender: t.any,
  preferred_age: t.any,
  user_profession: t.any,
  user_company: t.any,
  radius: t.any,
  created_at: t.dateTime,
  updated_at: t.dateTime,
};

/** The filter form (dating-preference answer): stricter filter keys, and the position and description. */
export const preferenceFilterFields = {
  ...omitFields(preferenceShortFields, ['created_at', 'updated_at']),
  preferred_gender: t.text,
  preferred_age: t.text,
  radius: t.text,
  lat: t.text,
  lng: t.text,
  about_us: t.any,
  created_at: t.dateTime,
  updated_at: t.dateTime,
};
