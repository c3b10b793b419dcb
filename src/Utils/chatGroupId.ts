/** The chat group of two diners: both ids joined by "-", the numerically larger first. */
export function chatGroupId(myId: string, otherId: string): string {
  const mine = Number.parseInt(myId, 10);
  const other = Number.parseInt(otherId, 10);
  return mine > other ? `${myId}-${otherId}` : `${otherId}-${myId}`;
}

/** How the chat screen is opened: with whom, and what its back arrow does. */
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

export interface ChatPartner {
  id: string;
  name?: string;
  profileImage?: string;
}

/** A chat with a diner that neither side has blocked, as a match or a chat message opens it. */
export function unblockedChatWith(myId: string, partner: ChatPartner): ChatScreenProps {
  return {
    profileImage: partner.profileImage,
    name: partner.name,
    groupId: chatGroupId(myId, partner.id),
    partnerId: partner.id,
    blockedByMe: '0',
    blockedByPartner: '0',
  };
}
