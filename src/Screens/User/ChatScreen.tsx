import { PlaceholderScreen } from '../../widgets/PlaceholderScreen';

export interface ChatScreenProps {
  /** 0: the back arrow opens the diner tab shell; absent: it closes the chat. */
  openedFrom?: number;
  profileImage?: string;
  name?: string;
  groupId: string;
  partnerId: string;
  blockedByMe: string;
  blockedByPartner: string;
}

export default function ChatScreen(_props: ChatScreenProps) {
  return <PlaceholderScreen name="ChatScreen" />;
}
