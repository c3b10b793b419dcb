import type { Data as ProfileData } from '../../modal/user/GetUserProfile';
import type { Preference } from '../../Provider/user/SelectLevel';

/** The picture the server gives an account that never chose one; the app shows its own instead. */
export const SERVER_DEFAULT_PICTURE = 'public/uploads/profile_picture/user_1627468400.png';

/** The address of the diner's own picture; none where the app's default picture shows. */
export function profilePictureAddress(profile: ProfileData | undefined): string | undefined {
  const address = profile?.profile_image;
  if (!address) return undefined;
  // The server sends the default as its path or as a full address ending with it.
  if (address === SERVER_DEFAULT_PICTURE || address.endsWith(`/${SERVER_DEFAULT_PICTURE}`)) return undefined;
  return address;
}

/** The server writes an absent text as "null". */
function shown(text: string | undefined): string {
  return text === undefined || text === 'null' ? '' : text;
}

export function genderWord(code: string | undefined): string {
  if (code === 'M') return 'Male';
  if (code === 'F') return 'Female';
  return 'Others';
}

/** The lines under the picture; profession and company only when the profile has them. */
export interface NameBlock {
  title: string;
  gender: string;
  email: string;
  profession?: string;
  company?: string;
}

export function nameBlock(profile: ProfileData): NameBlock {
  const name = shown(profile.name);
  return {
    title: name === '' ? '' : `${name} | ${shown(profile.age)}`,
    gender: genderWord(profile.gender),
    email: shown(profile.email),
    profession: profile.user_profession || undefined,
    company: profile.user_company || undefined,
  };
}

export function alreadyChosenMessage(preference: Preference): string {
  return `Your preference is already ${preference} .Please select another one.`;
}

export function switchQuestion(preference: Preference): string {
  return preference === 'Connections'
    ? `Do you want to switch to ${preference} only?`
    : `Do you want to switch to ${preference} section?`;
}

interface AgeAndGender {
  age?: string;
  gender?: string;
}

/**
 * The age and gender a preference switch sends: the profile's as last loaded, so an edited profile
 * is not overwritten; the login answer's only while no profile is held.
 */
export function switchDetails(
  profile: AgeAndGender | undefined,
  login: AgeAndGender | undefined,
): { age: string; gender: string } {
  const source = profile ?? login;
  return { age: source?.age ?? '', gender: source?.gender ?? '' };
}
