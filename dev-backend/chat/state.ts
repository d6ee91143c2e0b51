// The chat history of each order: messages between the therapist and the client, oldest
// first. An order's history starts with the seeded conversation the first time it is looked
// at. Also what reached `chat/send-chat`, the real-time connection's fallback.
import { fieldNames, pushCapped, withoutAccessToken } from '../core/payloads';
import type { Order } from '../work/orders/orderBook';
import type { WorkWorld } from '../work/world';
import { SEED_CONVERSATION, SEED_SPACING_MS } from './seed';

export type ChatVia = 'seed' | 'realtime' | 'chat/send-chat' | 'client';

export interface ChatMessage {
  id: number;
  orderId: number;
  fromTherapist: boolean;
  text: string;
  /** When the backend stored it (ms). */
  at: number;
  via: ChatVia;
  /** The receiver the app named, as sent (therapist messages only). */
  receiver?: unknown;
}

/**
 * How the real-time server takes the next `send` frames, as a backend's own server may:
 * `ack` stores and acknowledges; `silent` stores and never acknowledges (no acknowledgement in
 * its protocol); `cut` stores, then the connection is cut before the acknowledgement; `drop`
 * loses the frame (neither stored nor acknowledged).
 */
export const REALTIME_SEND_MODES = ['ack', 'silent', 'cut', 'drop'] as const;
export type RealtimeSendMode = (typeof REALTIME_SEND_MODES)[number];

export class ChatBook {
  private readonly histories = new Map<number, ChatMessage[]>();
  private nextId = 1;
  /** The mode of the next frames, and for how many; then `ack` again. */
  private sendMode: { mode: RealtimeSendMode; remaining: number } = { mode: 'ack', remaining: 0 };

  constructor(
    private readonly world: () => WorkWorld,
    private readonly now: () => number,
  ) {}

  setRealtimeSend(mode: RealtimeSendMode, count: number): void {
    this.sendMode = { mode, remaining: mode === 'ack' ? 0 : count };
  }

  /** How the real-time server takes one more `send` frame (uses up one of the count). */
  takeRealtimeSend(): RealtimeSendMode {
    if (this.sendMode.remaining <= 0) return 'ack';
    this.sendMode.remaining -= 1;
    return this.sendMode.mode;
  }

  realtimeSend(): { mode: RealtimeSendMode; remaining: number } {
    return { ...this.sendMode };
  }

  /** The order's messages, oldest first. */
  history(order: Order): readonly ChatMessage[] {
    return this.list(order);
  }

  add(order: Order, fromTherapist: boolean, text: string, via: ChatVia, receiver?: unknown) {
    const message: ChatMessage = {
      id: this.nextId++,
      orderId: order.id,
      fromTherapist,
      text,
      at: this.now(),
      via,
      ...(fromTherapist ? { receiver } : {}),
    };
    this.list(order).push(message);
    return message;
  }

  private list(order: Order): ChatMessage[] {
    let list = this.histories.get(order.id);
    if (!list) {
      const start = order.createdAt - (SEED_CONVERSATION.length - 1) * SEED_SPACING_MS;
      list = SEED_CONVERSATION.map(([who, text], index) => ({
        id: this.nextId++,
        orderId: order.id,
        fromTherapist: who === 'T',
        text,
        at: start + index * SEED_SPACING_MS,
        via: 'seed' as const,
      }));
      this.histories.set(order.id, list);
    }
    return list;
  }

  /** The therapist's order with this number, if any. */
  orderByNo(therapistId: number, orderNo: unknown): Order | undefined {
    if (typeof orderNo !== 'string' || orderNo === '') return undefined;
    return this.world()
      .orders.all()
      .find((o) => o.orderNo === orderNo && o.therapistId === therapistId);
  }
}

interface ChatFallback {
  therapistId: number;
  receivedAt: string;
  payload: unknown;
  /** The payload's field names, the token's included: what the app sent, without its values. */
  fields: string[];
}

export class ChatFallbackLog {
  private entries: ChatFallback[] = [];

  constructor(private readonly stamp: () => string) {}

  record(therapistId: number, payload: unknown): void {
    pushCapped(this.entries, {
      therapistId,
      receivedAt: this.stamp(),
      payload: withoutAccessToken(payload),
      fields: fieldNames(payload),
    });
  }

  list(): ChatFallback[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
