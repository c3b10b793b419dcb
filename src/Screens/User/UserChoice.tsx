import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export interface UserChoiceProps {
  age?: string;
  gender?: string;
}

export default function UserChoice(_props: UserChoiceProps) {
  return <PlaceholderScreen name="UserChoice" />;
}
