import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export interface MatchDetailsScreenProps {
  userId: string;
}

export default function MatchDetailsScreen(_props: MatchDetailsScreenProps) {
  return <PlaceholderScreen name="MatchDetailsScreen" />;
}
