/** What a sign-up form hands its code screen: kept in memory only, never stored or logged. */
export interface VerificationScreenProps {
  email: string;
  name: string;
  password: string;
  role: 'User' | 'Restaurant';
  // The diner's form.
  age?: string;
  gender?: string;
  /** The confirmation as typed; carried along, never sent. */
  confPassword?: string;
  aboutUs?: string;
  // The restaurant's form.
  address?: string;
  categoryId?: string;
  license?: string;
  /** "1" when the restaurant is seasonally affected, else "0". */
  struggleRest?: string;
  restDocImage?: File[];
  struggleImage?: File[];
  selectedStruggle?: number[];
  lat?: string;
  lng?: string;
}
