import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export interface UserResetPassWordProps {
  email: string;
  /** "User" or "Restaurant". */
  role: string;
}

export default function UserResetPassWord(_props: UserResetPassWordProps) {
  return <PlaceholderScreen name="UserResetPassWord" />;
}
