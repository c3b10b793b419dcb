import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export interface SettingsScreenProps {
  role: string;
}

export default function SettingsScreen(_props: SettingsScreenProps) {
  return <PlaceholderScreen name="SettingsScreen" />;
}
