import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export interface UserForgotPasswordProps {
  /** "User" or "Restaurant". */
  role: string;
  /** The address typed on the login screen; may be empty. */
  email: string;
}

export default function UserForgotPassword(_props: UserForgotPasswordProps) {
  return <PlaceholderScreen name="UserForgotPassword" />;
}
