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
  /** The partner's picture address; empty or absent for none. */
  partnerImage?: string;
  partnerName?: string;
  chatGroupId: string;
  /** The partner's user id in decimal. */
  partnerId: string;
  /** "0": the diner has not blocked the partner; an absent flag counts as "0". */
  blockedPartner?: string;
  /** "0": the partner has not blocked the diner; an absent flag counts as "0". */
  blockedByPartner?: string;
}

export interface ChatPartner {
  id: string;
  name?: string;
  profileImage?: string;
}

/** A chat with a diner that neither side has blocked, as a match or a chat message opens it. */
export function unblockedChatWith(myId: string, partner: ChatPartner): ChatScreenProps {
  return {
    partnerImage: partner.profileImage,
    partnerName: partner.name,
    chatGroupId: chatGroupId(myId, partner.id),
    partnerId: partner.id,
    blockedPartner: '0',
    blockedByPartner: '0',
  };
}
