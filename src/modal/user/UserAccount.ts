import { t } from '../json';

/** The diner's account in its profile form; the sign-in form retypes three keys and adds three. */
export const userAccountProfileFields = {
  id: t.int,
  name: t.text,
  email: t.text,
  user_type: t.int,
  registration_type: t.text,
  is_two_factoron: t.int,
  notification_setting: t.text,
  stripe_customer_id: t.text,
  stripe_user_id: t.any,
  age: t.text,
  gender: t.text,
  about_us: t.text,
  user_profession: t.text,
  user_company: t.text,
  user_preference: t.text,
  preferred_gender: t.text,
  preferred_age: t.text,
  radius: t.text,
  profile_image: t.text,
  social_id: t.text,
  social_type: t.text,
};

export const userAccountSignInFields = {
  ...userAccountProfileFields,
  stripe_customer_id: t.any,
  social_id: t.any,
  social_type: t.any,
  token: t.text,
  isdont_askon: t.any,
  device_uniqueid: t.text,
};
