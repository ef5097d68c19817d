import { formatLocalDateTime } from '../booking/local-time';

export interface MessageCategory {
  id: number;
  name: string;
}

export interface BoardMessage {
  id: number;
  /** "YYYY-MM-DD HH:mm:ss". */
  time: string;
  category: number;
  message: string;
  /** As the wire writes them: a list, or an empty object for none. */
  links: Record<string, unknown>[] | Record<string, never>;
  /** The customer it was sent to; every customer when absent. */
  recipientId?: number;
}

/** Announcements and personal messages, and which of them each customer has read. */
export class MessageBoard {
  private readonly messages: BoardMessage[];
  /** Customer id → message id → when it was read. */
  private readonly readAt = new Map<number, Map<number, string>>();

  constructor(
    readonly categories: readonly MessageCategory[],
    messages: BoardMessage[],
    private readonly now: () => Date,
  ) {
    this.messages = messages.map((message) => ({ ...message }));
  }

  /** The customer's messages, newest first, with `read` null while unread. */
  listFor(customerId: number): Record<string, unknown>[] {
    const read = this.readAt.get(customerId);
    return this.visibleTo(customerId)
      .sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : b.id - a.id))
      .map(({ id, time, category, message, links }) => ({
        id,
        time,
        category,
        message,
        read: read?.get(id) ?? null,
        links,
      }));
  }

  unreadCount(customerId: number): number {
    const read = this.readAt.get(customerId);
    return this.visibleTo(customerId).filter((message) => !read?.has(message.id)).length;
  }

  /** Marks a message read; false when the customer has no such message. */
  markRead(customerId: number, messageId: number): boolean {
    if (!this.visibleTo(customerId).some((message) => message.id === messageId)) {
      return false;
    }
    let read = this.readAt.get(customerId);
    if (!read) {
      read = new Map();
      this.readAt.set(customerId, read);
    }
    if (!read.has(messageId)) {
      read.set(messageId, formatLocalDateTime(this.now()));
    }
    return true;
  }

  post(categoryId: number, text: string, recipientId?: number): void {
    const id = Math.max(0, ...this.messages.map((message) => message.id)) + 1;
    this.messages.push({
      id,
      time: formatLocalDateTime(this.now()),
      category: categoryId,
      message: text,
      links: [],
      recipientId,
    });
  }

  private visibleTo(customerId: number): BoardMessage[] {
    return this.messages.filter(
      (message) => message.recipientId === undefined || message.recipientId === customerId,
    );
  }
}
