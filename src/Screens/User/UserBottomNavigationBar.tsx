import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export interface UserBottomNavigationBarProps {
  /** "Food", "Connections", "Both", or empty for a guest or a shell opened by a push message. */
  preference?: string;
  matchPhoto?: string;
  matchName?: string;
  matchId?: string;
}

export default function UserBottomNavigationBar(_props: UserBottomNavigationBarProps) {
  return <PlaceholderScreen name="UserBottomNavigationBar" />;
}
