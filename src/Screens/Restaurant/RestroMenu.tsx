import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export interface RestroMenuProps {
  restroId: string;
}

export default function RestroMenu(_props: RestroMenuProps) {
  return <PlaceholderScreen name="RestroMenu" />;
}
