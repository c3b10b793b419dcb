// The chat server's messages, kept in memory, and the records it writes of them.
import { dateTimeText } from './formats';
import type { Diner } from './model';
import type { SandboxState } from './state';

export type MessageType = 'TEXT' | 'IMAGE';

export interface ChatMessage {
  id: number;
  groupId: string;
  from: number;
  to: number;
  message: string;
  type: MessageType;
  read: boolean;
  at: Date;
}

/** The conversation of two diners: both ids, the larger first, joined by "-". */
export function groupIdOf(a: number, b: number): string {
  return `${Math.max(a, b)}-${Math.min(a, b)}`;
}

/** The two diners a group id names, when it is one as the app builds it. */
export function membersOf(groupId: string): [number, number] | undefined {
  const ids = /^(\d+)-(\d+)$/.exec(groupId);
  if (!ids) return undefined;
  const [larger, smaller] = [Number(ids[1]), Number(ids[2])];
  return larger > smaller && groupIdOf(larger, smaller) === groupId ? [larger, smaller] : undefined;
}

export function blockedBetween(state: SandboxState, a: number, b: number): { byA: boolean; byB: boolean } {
  const { blocks } = state.db;
  return {
    byA: blocks.some((block) => block.from === a && block.to === b),
    byB: blocks.some((block) => block.from === b && block.to === a),
  };
}

const newestFirst = (a: ChatMessage, b: ChatMessage) => b.at.getTime() - a.at.getTime() || b.id - a.id;

export class ChatMessages {
  private messages: ChatMessage[] = [];
  private lastId = 0;

  constructor(private readonly state: SandboxState) {}

  reset(): void {
    this.messages = [];
    this.lastId = 0;
  }

  add(from: number, to: number, message: string, type: MessageType, at = new Date()): ChatMessage {
    this.lastId += 1;
    const added = { id: this.lastId, groupId: groupIdOf(from, to), from, to, message, type, read: false, at };
    this.messages.push(added);
    return added;
  }

  history(groupId: string): ChatMessage[] {
    return this.messages.filter((message) => message.groupId === groupId).sort(newestFirst);
  }

  /** Marks what `from` wrote to `to` as read by `to`. */
  markRead(from: number, to: number): void {
    for (const message of this.messages) if (message.from === from && message.to === to) message.read = true;
  }

  /** The diner's conversations by their newest message, the most recent first. */
  threadsOf(dinerId: number): ChatMessage[] {
    const newestPerGroup = new Map<string, ChatMessage>();
    for (const message of [...this.messages].sort(newestFirst)) {
      if ((message.from === dinerId || message.to === dinerId) && !newestPerGroup.has(message.groupId))
        newestPerGroup.set(message.groupId, message);
    }
    return [...newestPerGroup.values()];
  }

  unreadFor(dinerId: number, groupId: string): number {
    return this.messages.filter(
      (message) => message.groupId === groupId && message.to === dinerId && !message.read,
    ).length;
  }

  /** A message as "get_message_history_response" and "receive_message" carry it. */
  messageRecord(message: ChatMessage) {
    const sender = this.person(message.from);
    const receiver = this.person(message.to);
    const time = dateTimeText(message.at);
    return {
      id: message.id,
      group_id: message.groupId,
      user_id: message.from,
      receiver_id: message.to,
      message: message.message,
      file_url: null,
      type: message.type,
      is_read: message.read ? '1' : '0',
      delete_user_id: null,
      created_at: time,
      updated_at: time,
      name: sender.name,
      user_profile_image: sender.picture,
      receiver_user_id: message.to,
      receiver_name: receiver.name,
      receiver_profile_image: receiver.picture,
    };
  }

  /** A conversation of `dinerId` as "get_chats_response" lists it, described by its newest message. */
  threadRecord(dinerId: number, newest: ChatMessage) {
    const partner = newest.from === dinerId ? newest.to : newest.from;
    const blocked = blockedBetween(this.state, dinerId, partner);
    return {
      ...this.messageRecord(newest),
      file_url: '',
      delete_user_id: '',
      file_url_full: '',
      unread_count: this.unreadFor(dinerId, newest.groupId),
      is_report: 0,
      blocked_by_me: blocked.byA ? 1 : 0,
      blocked_by_receiver: blocked.byB ? 1 : 0,
    };
  }

  private person(id: number): { name: string; picture: string } {
    const diner: Diner | undefined = this.state.diner(id);
    return { name: diner?.name ?? '', picture: this.state.mediaUrl(diner?.profile_image ?? null) ?? '' };
  }
}
