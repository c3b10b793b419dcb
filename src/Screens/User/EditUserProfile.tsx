import type { Data as ProfileData } from '../../modal/user/GetUserProfile';
import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export interface EditUserProfileProps {
  /** The profile the tab showed; none when no profile was loaded. */
  profileData?: ProfileData;
}

export default function EditUserProfile(_props: EditUserProfileProps) {
  return <PlaceholderScreen name="EditUserProfile" />;
}
