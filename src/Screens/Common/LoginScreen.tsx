import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export interface LoginScreenProps {
  /** "User" or "Restaurant"; absent when opened by its route name. */
  role?: string;
}

export default function LoginScreen(_props: LoginScreenProps) {
  return <PlaceholderScreen name="LoginScreen" />;
}
