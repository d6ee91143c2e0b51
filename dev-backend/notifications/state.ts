// The notifications the backend keeps for each therapist: made when something
// happens to their orders or a client writes, listed newest first, deleted one
// by one or all at once. Plain state, no HTTP.
import { unixSeconds } from '../core/londonTime';

/** What a notification is about; the app opens the chat for MESSAGE and the order otherwise. */
export type NotificationType = 'ORDER' | 'CANCEL' | 'MESSAGE' | 'SHIFT' | 'INFO';

export const NOTIFICATION_TYPES: readonly NotificationType[] = [
  'ORDER',
  'CANCEL',
  'MESSAGE',
  'SHIFT',
  'INFO',
];

interface StoredNotification {
  id: number;
  therapistId: number;
  title: string;
  message: string;
  type: NotificationType;
  /** The order it is about; 0 for none. */
  orderId: number;
  /** Whether the app offers to open what it is about. */
  clickable: boolean;
  createdAt: number;
}

export interface NewNotification {
  title: string;
  message: string;
  type: NotificationType;
  orderId?: number;
  /** Defaults to whether it names an order. */
  clickable?: boolean;
  /** Defaults to now. */
  at?: number;
}

export interface SeedNotification {
  email: string;
  minutesAgo: number;
  title: string;
  message: string;
  type: NotificationType;
}

export class NotificationBook {
  private entries: StoredNotification[] = [];
  private nextId = 1;

  constructor(
    private readonly now: () => number,
    /** Told of every notification made, e.g. to raise the unread count. */
    private readonly onAdded: (notification: StoredNotification) => void = () => {},
  ) {}

  add(therapistId: number, input: NewNotification): StoredNotification {
    const notification = this.seed(therapistId, input);
    this.onAdded(notification);
    return notification;
  }

  /** One that was there before: nobody is told. */
  seed(therapistId: number, input: NewNotification): StoredNotification {
    const orderId = input.orderId ?? 0;
    const notification: StoredNotification = {
      id: this.nextId++,
      therapistId,
      title: input.title,
      message: input.message,
      type: input.type,
      orderId,
      clickable: input.clickable ?? orderId > 0,
      createdAt: input.at ?? this.now(),
    };
    this.entries.push(notification);
    return notification;
  }

  /** The therapist's notifications, newest first. */
  of(therapistId: number): StoredNotification[] {
    return this.entries
      .filter((n) => n.therapistId === therapistId)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  }

  all(): StoredNotification[] {
    return [...this.entries];
  }

  /** Deletes one of the therapist's own; false when there is no such notification. */
  remove(therapistId: number, id: number | undefined): boolean {
    const before = this.entries.length;
    this.entries = this.entries.filter((n) => !(n.id === id && n.therapistId === therapistId));
    return this.entries.length < before;
  }

  /** Deletes all of the therapist's notifications; how many went. */
  removeAll(therapistId: number): number {
    const before = this.entries.length;
    this.entries = this.entries.filter((n) => n.therapistId !== therapistId);
    return before - this.entries.length;
  }
}

/** A notification as the app receives it: every field a text. */
export function notificationRecord(n: StoredNotification) {
  return {
    ID: String(n.id),
    TITLE: n.title,
    MESSAGE: n.message,
    CREATED_AT: String(unixSeconds(n.createdAt)),
    CLICKABLE: n.clickable ? 'YES' : 'NO',
    ORDER_ID: String(n.orderId),
    TYPE: n.type,
  };
}
