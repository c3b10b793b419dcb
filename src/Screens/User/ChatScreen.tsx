import type { ChatScreenProps } from '../../Utils/chatGroupId';
import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export default function ChatScreen(_props: ChatScreenProps) {
  return <PlaceholderScreen name="ChatScreen" />;
}
