// Push messages: the device tokens the app registers, and the messages the backend sends to
// them. Phones' tokens are kept like any other, but only the web build's push channel (the
// "/push" namespace of the real-time server) can be reached from here. Plain state, no HTTP.
import { createHash } from 'node:crypto';
import { pushCapped } from '../core/payloads';

/** A push message as the app receives it; `data` values are texts, as FCM carries them. */
export interface PushMessage {
  title?: unknown;
  body?: unknown;
  data?: unknown;
  [extra: string]: unknown;
}

/** "A" Android, "I" iOS, "W" the web build's push channel. */
export const PUSH_PLATFORMS = ['A', 'I', 'W'] as const;
export type PushPlatform = (typeof PUSH_PLATFORMS)[number];

interface RegisteredToken {
  /** SHA-256 of the token: the live values are not kept. */
  digest: string;
  therapistId: number;
  platform: PushPlatform;
  registeredAt: string;
}

interface SentPush {
  therapistId: number;
  sentAt: string;
  message: PushMessage;
  /** How many open push channels it reached. */
  delivered: number;
}

/** How the real-time server carries pushes; it attaches itself at start. */
export interface PushCarrier {
  /** Sends to the channels of these token digests; how many it reached. */
  deliver(digests: readonly string[], message: PushMessage): number;
  /** A token that is no longer registered: its channels close. */
  forgotten(digest: string): void;
}

export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export class PushBook {
  private tokens = new Map<string, RegisteredToken>();
  private log: SentPush[] = [];
  private carrier: PushCarrier | null = null;

  constructor(private readonly stamp: () => string) {}

  attach(carrier: PushCarrier): void {
    this.carrier = carrier;
  }

  /** The token now reaches this therapist (a device that changed hands leaves the last one). */
  register(token: string, therapistId: number, platform: PushPlatform): RegisteredToken {
    const digest = tokenDigest(token);
    const previous = this.tokens.get(digest);
    const entry = { digest, therapistId, platform, registeredAt: this.stamp() };
    this.tokens.set(digest, entry);
    // Channels opened for the last owner must not hear the new one's messages.
    if (previous && previous.therapistId !== therapistId) this.carrier?.forgotten(digest);
    return entry;
  }

  /** Forgets the therapist's own token; false when it was not theirs or not known. */
  forget(token: string, therapistId: number): boolean {
    const digest = tokenDigest(token);
    if (this.tokens.get(digest)?.therapistId !== therapistId) return false;
    this.tokens.delete(digest);
    this.carrier?.forgotten(digest);
    return true;
  }

  /** Whose the token is, for a channel's handshake; undefined when it is not registered. */
  ownerOf(token: unknown): number | undefined {
    if (typeof token !== 'string' || token === '') return undefined;
    return this.tokens.get(tokenDigest(token))?.therapistId;
  }

  ownerOfDigest(digest: string): number | undefined {
    return this.tokens.get(digest)?.therapistId;
  }

  list(therapistId?: number): RegisteredToken[] {
    return [...this.tokens.values()].filter(
      (t) => therapistId === undefined || t.therapistId === therapistId,
    );
  }

  /** Sends to every token of the therapist; the message is kept in the log either way. */
  send(therapistId: number, message: PushMessage): SentPush {
    const digests = this.list(therapistId).map((t) => t.digest);
    const delivered = digests.length && this.carrier ? this.carrier.deliver(digests, message) : 0;
    const entry = { therapistId, sentAt: this.stamp(), message, delivered };
    pushCapped(this.log, entry);
    return entry;
  }

  sent(therapistId?: number): SentPush[] {
    return this.log.filter((p) => therapistId === undefined || p.therapistId === therapistId);
  }

  /** Back to none: every channel closes. */
  clear(): void {
    const digests = [...this.tokens.keys()];
    this.tokens.clear();
    this.log = [];
    for (const digest of digests) this.carrier?.forgotten(digest);
  }
}
