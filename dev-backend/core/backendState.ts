// In-memory state of the stand-in: accounts, sessions, the working world
// and what it has been sent. Everything is rebuilt from the seed on reset.
import { createHash, randomBytes } from 'node:crypto';
import { ChatBook } from './chatState';
import { DEFAULT_CODE_SEED, venueCheckInCode } from './codeSeed';
import { AdjustableClock } from './londonTime';
import {
  NotificationBook,
  type NewNotification,
  type SeedNotification,
  acceptedNotice,
  cancelledNotice,
  clientMessageNotice,
  shiftAssignedNotice,
} from './notifications';
import { InfoDesk, type Promotion, promotions } from './infoState';
import { hashPassword } from './passwords';
import { PositionBook } from './positions';
import {
  type PushMessage,
  PushBook,
  cancelledPush,
  clientMessagePush,
  clientQueuedPush,
  shiftAssignedPush,
} from './pushes';
import type { Seed } from './seed';
import { UploadStore } from './uploadStore';
import type { WorkSeed } from './workSeed';
import { type ManagedShift, type Order, type WaitingRequest, WorkWorld } from './workState';

/** The user record as the app receives it. */
export interface UserRecord {
  id: number;
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  country_code: string;
  profile_picture: string;
  user_type: 'MASSAGER';
}

export interface Account extends UserRecord {
  login_type: string;
  badgeCount: number;
  passwordHash: string;
}

export interface NewAccount {
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  country_code: string;
  login_type: string;
}

export interface ForgotPasswordRequest {
  email: string;
  requestedAt: string;
}

export interface Referral {
  email: string;
  therapistId: number;
  referredAt: string;
}

export interface ChatFallback {
  therapistId: number;
  receivedAt: string;
  payload: unknown;
  /** The payload's field names, the token's included: what the app sent, without its values. */
  fields: string[];
}

export interface RealtimeConnectionRecord {
  id: string;
  therapistId: number | null;
  connectedAt: string;
  userConnectCount: number;
  disconnectedAt: string | null;
}

/** A massage-timer report, from the real-time connection or its request fallback. */
export interface TimerReport {
  via: 'realtime' | 'chat/send-chat';
  therapistId: number | null;
  receivedAt: string;
  payload: unknown;
}

export interface RealtimeEventRecord {
  event: string;
  connectionId: string;
  therapistId: number | null;
  receivedAt: string;
  payload: unknown;
  /** The payload's field names, the token's included. */
  fields: string[];
}

// Logs are for inspection, not archives: keep the newest entries only.
const LOG_LIMIT = 500;

function pushCapped<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > LOG_LIMIT) list.splice(0, list.length - LOG_LIMIT);
}

// Sessions are looked up by a digest so the live token values are not kept.
function tokenKey(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** Payloads carry the sender's access token; keep it out of anything we store. */
export function withoutAccessToken(payload: unknown): unknown {
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return payload;
  const { access_token: _dropped, ...rest } = payload as Record<string, unknown>;
  return rest;
}

/** The names of a payload's fields, in order (none for a payload that is not a record). */
export function fieldNames(payload: unknown): string[] {
  return payload !== null && typeof payload === 'object' && !Array.isArray(payload)
    ? Object.keys(payload)
    : [];
}

/** The app's `timer` report carries these; chat messages do not. */
export function isTimerPayload(payload: unknown): boolean {
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return false;
  return 'currentTime' in payload && 'order_no' in payload && 'seconds' in payload;
}

export interface StateOptions {
  /** The clock the server starts with; tests pass their own. */
  now?: () => number;
  /** What the venues' and promotions' QR codes are derived from (codeSeed.ts). */
  codeSeed?: string;
}

export function userRecord(account: Account): UserRecord {
  return {
    id: account.id,
    firstname: account.firstname,
    lastname: account.lastname,
    email: account.email,
    phone: account.phone,
    country_code: account.country_code,
    profile_picture: account.profile_picture,
    user_type: account.user_type,
  };
}

export class BackendState {
  private accountList: Account[] = [];
  private sessions = new Map<string, number>();
  private nextAccountId = 1;
  readonly forgotPasswordRequests: ForgotPasswordRequest[] = [];
  readonly chatFallbacks: ChatFallback[] = [];
  readonly realtimeEvents: RealtimeEventRecord[] = [];
  readonly timerReports: TimerReport[] = [];
  readonly referrals: Referral[] = [];
  readonly uploads = new UploadStore();
  /** Reported positions per therapist: personal data, so not in `summary()`. */
  readonly positions = new PositionBook(() => this.now());
  private connections = new Map<string, RealtimeConnectionRecord>();
  readonly clock: AdjustableClock;
  work!: WorkWorld;
  notifications!: NotificationBook;
  /** Each order's chat history; laid out again with the working world. */
  chat!: ChatBook;
  info!: InfoDesk;
  /** Registered device tokens and the push messages sent to them. */
  readonly pushes = new PushBook(() => this.stamp());

  private constructor(
    private readonly seedAccounts: readonly Account[],
    private readonly workSeed: WorkSeed,
    private readonly notificationSeed: readonly SeedNotification[],
    private readonly qrCodes: ReadonlyMap<number, string>,
    /** The promotions and their codes, the same for the whole run. */
    readonly promotions: readonly Promotion[],
    options: StateOptions,
  ) {
    this.clock = new AdjustableClock(options.now);
    this.reset();
  }

  /**
   * Hashes the seed's passwords once; resets reuse the hashes. The venues' and the
   * promotions' QR codes are derived here from the code seed, so they stay the same across
   * resets and runs.
   */
  static async fromSeed(seed: Seed, options: StateOptions = {}): Promise<BackendState> {
    const accounts = await Promise.all(
      seed.therapists.map(async (t, index): Promise<Account> => ({
        id: index + 1,
        firstname: t.firstname,
        lastname: t.lastname,
        email: normaliseEmail(t.email),
        phone: t.phone,
        country_code: t.country_code,
        profile_picture: t.profile_picture,
        user_type: 'MASSAGER',
        login_type: 'NORMAL',
        badgeCount: t.badgeCount,
        passwordHash: await hashPassword(t.password ?? randomBytes(24).toString('hex')),
      })),
    );
    const codeSeed = options.codeSeed ?? DEFAULT_CODE_SEED;
    const qrCodes = new Map(
      seed.work.venues.map((v) => [v.id, venueCheckInCode(codeSeed, v.number)]),
    );
    return new BackendState(
      accounts,
      seed.work,
      seed.notifications ?? [],
      qrCodes,
      promotions(codeSeed),
      options,
    );
  }

  now(): number {
    return this.clock.now();
  }

  private stamp(): string {
    return new Date(this.now()).toISOString();
  }

  reset(): void {
    this.clock.restore();
    this.accountList = this.seedAccounts.map((a) => ({ ...a }));
    this.nextAccountId = Math.max(0, ...this.accountList.map((a) => a.id)) + 1;
    this.sessions.clear();
    this.forgotPasswordRequests.length = 0;
    this.chatFallbacks.length = 0;
    this.realtimeEvents.length = 0;
    this.timerReports.length = 0;
    this.referrals.length = 0;
    this.uploads.clear();
    this.positions.clear();
    this.connections.clear();
    this.info = new InfoDesk();
    this.pushes.clear();
    this.resetWork();
  }

  /**
   * Shifts, queues, orders and the notifications about them back to the seed, laid out
   * around the clock's London today.
   */
  resetWork(): void {
    const seedIds = new Map(this.seedAccounts.map((a) => [a.email, a.id]));
    this.work = new WorkWorld(
      this.workSeed,
      this.qrCodes,
      (email) => seedIds.get(normaliseEmail(email)),
      () => this.now(),
      {
        orderAccepted: (order) => this.notifyAboutOrder(order, acceptedNotice),
        orderCancelled: (order, by) => {
          const notice = this.notifyAboutOrder(order, cancelledNotice);
          // The therapist cancelled it in the app: nobody needs telling.
          if (by === 'client')
            this.push(order.therapistId, (count) => cancelledPush(notice, count));
        },
        clientQueued: (request) => this.tellAboutQueuedClient(request),
        shiftAssigned: (shift) => this.tellAboutAssignedShift(shift),
      },
    );
    this.notifications = new NotificationBook(
      () => this.now(),
      (n) => {
        const account = this.accountById(n.therapistId);
        if (account) account.badgeCount++;
      },
    );
    // The seed's notifications were there before: they raise no unread count.
    for (const n of this.notificationSeed) {
      const id = seedIds.get(normaliseEmail(n.email));
      if (id === undefined) continue;
      const { minutesAgo, email: _email, ...input } = n;
      this.notifications.seed(id, { ...input, at: this.now() - minutesAgo * 60_000 });
    }
    this.chat = new ChatBook(
      () => this.work,
      () => this.now(),
    );
  }

  // --- notifications ---

  private orderFacts(order: Order) {
    const customer = this.work.customer(order.customerId);
    return {
      orderId: order.id,
      orderNo: order.orderNo,
      client: customer ? `${customer.firstname} ${customer.lastname}`.trim() : 'Your client',
      venue: this.work.venue(order.casinoId)?.name ?? 'the venue',
    };
  }

  private notifyAboutOrder(
    order: Order,
    notice: (facts: ReturnType<BackendState['orderFacts']>) => NewNotification,
  ) {
    return this.notifications.add(order.therapistId, notice(this.orderFacts(order)));
  }

  /** A push message to the therapist's devices, with their unread count as it is now. */
  private push(therapistId: number, message: (badgeCount: number) => PushMessage): void {
    const account = this.accountById(therapistId);
    if (account) this.pushes.send(therapistId, message(account.badgeCount));
  }

  private tellAboutQueuedClient(request: WaitingRequest): void {
    const customer = this.work.customer(request.customerId);
    const client = customer ? `${customer.firstname} ${customer.lastname}`.trim() : 'A client';
    const venue = this.work.venue(request.casinoId)?.name ?? 'the venue';
    for (const therapistId of this.work.checkedInAt(request.casinoId)) {
      this.push(therapistId, (count) => clientQueuedPush(request.id, client, venue, count));
    }
  }

  private tellAboutAssignedShift(shift: ManagedShift): void {
    const venue = this.work.venue(shift.casinoId)?.name ?? 'a venue';
    const kind = this.work.shiftKind(shift.kindId)?.name ?? 'A';
    const notice = this.notifications.add(
      shift.therapistId,
      shiftAssignedNotice(kind, venue, shift.date),
    );
    this.push(shift.therapistId, (count) => shiftAssignedPush(notice, count));
  }

  /**
   * A client wrote about an order: the therapist is told as a real backend would, with a
   * notification that opens the chat. Unknown orders are ignored (false).
   */
  notifyClientMessage(orderId: number, text: string): boolean {
    const order = this.work.allOrders().find((o) => o.id === orderId);
    if (!order) return false;
    const notice = this.notifications.add(
      order.therapistId,
      clientMessageNotice(this.orderFacts(order), text),
    );
    this.push(order.therapistId, (count) => clientMessagePush(notice, count));
    return true;
  }

  /** The therapist has looked at the list: nothing is unread any more. */
  notificationsSeen(therapistId: number): void {
    const account = this.accountById(therapistId);
    if (account) account.badgeCount = 0;
  }

  // --- accounts ---

  accounts(): readonly Account[] {
    return this.accountList;
  }

  accountById(id: number): Account | undefined {
    return this.accountList.find((a) => a.id === id);
  }

  accountByEmail(email: string): Account | undefined {
    const wanted = normaliseEmail(email);
    return this.accountList.find((a) => a.email === wanted);
  }

  /** Adds the account unless the e-mail is taken (then undefined). */
  addAccount(input: NewAccount, passwordHash: string): Account | undefined {
    if (this.accountByEmail(input.email)) return undefined;
    const id = this.nextAccountId++;
    const account: Account = {
      id,
      ...input,
      email: normaliseEmail(input.email),
      user_type: 'MASSAGER',
      profile_picture: `therapist-${id}.png`,
      badgeCount: 0,
      passwordHash,
    };
    this.accountList.push(account);
    return account;
  }

  // --- sessions ---

  issueToken(therapistId: number): string {
    const token = randomBytes(32).toString('hex');
    this.sessions.set(tokenKey(token), therapistId);
    return token;
  }

  therapistForToken(token: string | undefined | null): Account | undefined {
    if (!token) return undefined;
    const id = this.sessions.get(tokenKey(token));
    return id === undefined ? undefined : this.accountById(id);
  }

  revokeToken(token: string): boolean {
    return this.sessions.delete(tokenKey(token));
  }

  /** Ends the therapist's sessions, all but the one of `keep` when given. */
  revokeTokensOf(therapistId: number, keep?: string): number {
    const kept = keep === undefined ? undefined : tokenKey(keep);
    let count = 0;
    for (const [key, id] of this.sessions) {
      if (id === therapistId && key !== kept) {
        this.sessions.delete(key);
        count++;
      }
    }
    return count;
  }

  sessionCount(therapistId: number): number {
    let count = 0;
    for (const id of this.sessions.values()) if (id === therapistId) count++;
    return count;
  }

  // --- things received ---

  recordForgotPassword(email: string): void {
    pushCapped(this.forgotPasswordRequests, {
      email: normaliseEmail(email),
      requestedAt: this.stamp(),
    });
  }

  recordReferral(therapistId: number, email: string): void {
    pushCapped(this.referrals, {
      email: normaliseEmail(email),
      therapistId,
      referredAt: this.stamp(),
    });
  }

  isReferred(email: string): boolean {
    const wanted = normaliseEmail(email);
    return this.referrals.some((r) => r.email === wanted);
  }

  recordChatFallback(therapistId: number, payload: unknown): void {
    pushCapped(this.chatFallbacks, {
      therapistId,
      receivedAt: this.stamp(),
      payload: withoutAccessToken(payload),
      fields: fieldNames(payload),
    });
    if (isTimerPayload(payload)) this.recordTimerReport('chat/send-chat', therapistId, payload);
  }

  recordTimerReport(via: TimerReport['via'], therapistId: number | null, payload: unknown): void {
    pushCapped(this.timerReports, {
      via,
      therapistId,
      receivedAt: this.stamp(),
      payload: withoutAccessToken(payload),
    });
  }

  // --- real-time connections ---

  openConnection(id: string): RealtimeConnectionRecord {
    const record: RealtimeConnectionRecord = {
      id,
      therapistId: null,
      connectedAt: this.stamp(),
      userConnectCount: 0,
      disconnectedAt: null,
    };
    this.connections.set(id, record);
    // Closed connections are history; drop the oldest once there are many.
    if (this.connections.size > LOG_LIMIT) {
      for (const [key, r] of this.connections) {
        if (r.disconnectedAt !== null) {
          this.connections.delete(key);
          break;
        }
      }
    }
    return record;
  }

  connection(id: string): RealtimeConnectionRecord | undefined {
    return this.connections.get(id);
  }

  closeConnection(id: string): void {
    const record = this.connections.get(id);
    if (record && record.disconnectedAt === null) record.disconnectedAt = this.stamp();
  }

  allConnections(): RealtimeConnectionRecord[] {
    return [...this.connections.values()];
  }

  liveConnections(): RealtimeConnectionRecord[] {
    return this.allConnections().filter((r) => r.disconnectedAt === null);
  }

  recordRealtimeEvent(
    event: string,
    connectionId: string,
    therapistId: number | null,
    payload: unknown,
  ): void {
    pushCapped(this.realtimeEvents, {
      event,
      connectionId,
      therapistId,
      receivedAt: this.stamp(),
      payload: withoutAccessToken(payload),
      fields: fieldNames(payload),
    });
    if (event === 'timer') this.recordTimerReport('realtime', therapistId, payload);
  }

  /** What tests may look at: no password hashes, no tokens. */
  summary() {
    return {
      accounts: this.accountList.map((a) => ({
        ...userRecord(a),
        badgeCount: a.badgeCount,
        activeSessions: this.sessionCount(a.id),
      })),
      forgotPasswordRequests: [...this.forgotPasswordRequests],
      referrals: [...this.referrals],
      chatFallbacks: [...this.chatFallbacks],
      realtime: {
        connections: this.allConnections().map((r) => ({ ...r })),
        events: [...this.realtimeEvents],
      },
      timerReports: [...this.timerReports],
    };
  }
}
