// The stand-in's in-memory state. Each domain keeps its own; this object holds them, lays
// them out from the seed, puts them back on reset, and tells the therapist (a notification,
// a push) when something happens at work. Everything is rebuilt from the seed on reset.
import { type Account, AccountBook, seedAccounts } from '../account/accounts';
import { PositionBook } from '../account/positions';
import { ChatBook, ChatFallbackLog } from '../chat/state';
import { promotions } from '../info/seed';
import { InfoDesk, type Promotion } from '../info/state';
import {
  acceptedNotice,
  cancelledNotice,
  clientMessageNotice,
  shiftAssignedNotice,
} from '../notifications/notices';
import { NotificationBook, type SeedNotification } from '../notifications/state';
import { UploadStore } from '../pictures/uploads';
import {
  cancelledPush,
  clientMessagePush,
  clientQueuedPush,
  shiftAssignedPush,
} from '../push/messages';
import { PushBook, type PushMessage } from '../push/state';
import type { Order } from '../work/orders/orderBook';
import { TimerReportLog } from '../work/orders/timerReports';
import type { WaitingRequest } from '../work/queue/queue';
import type { WorkSeed } from '../work/seed';
import type { ManagedShift } from '../work/shifts/shiftBook';
import { WorkWorld } from '../work/world';
import { DEFAULT_CODE_SEED, venueCheckInCode } from './codeSeed';
import { AdjustableClock } from './londonTime';
import { RealtimeLog } from './realtimeLog';
import type { Seed } from './seed';

interface StateOptions {
  /** The clock the server starts with; tests pass their own. */
  now?: () => number;
  /** What the venues' and promotions' QR codes are derived from (codeSeed.ts). */
  codeSeed?: string;
}

export class BackendState {
  readonly clock: AdjustableClock;
  readonly accounts: AccountBook;
  readonly realtimeLog = new RealtimeLog(() => this.stamp());
  /** What reached `chat/send-chat`, the real-time connection's fallback. */
  readonly chatFallbacks = new ChatFallbackLog(() => this.stamp());
  readonly timerReports = new TimerReportLog(() => this.stamp());
  readonly uploads = new UploadStore();
  /** Reported positions per therapist: personal data, so not in `summary()`. */
  readonly positions = new PositionBook(() => this.now());
  /** Registered device tokens and the push messages sent to them. */
  readonly pushes = new PushBook(() => this.stamp());
  work!: WorkWorld;
  notifications!: NotificationBook;
  /** Each order's chat history; laid out again with the working world. */
  chat!: ChatBook;
  info!: InfoDesk;

  private constructor(
    seedAccountList: readonly Account[],
    private readonly workSeed: WorkSeed,
    private readonly notificationSeed: readonly SeedNotification[],
    private readonly qrCodes: ReadonlyMap<number, string>,
    /** The promotions and their codes, the same for the whole run. */
    readonly promotions: readonly Promotion[],
    options: StateOptions,
  ) {
    this.clock = new AdjustableClock(options.now);
    this.accounts = new AccountBook(seedAccountList, () => this.stamp());
    this.reset();
  }

  /**
   * Hashes the seed's passwords once; resets reuse the hashes. The venues' and the
   * promotions' QR codes are derived here from the code seed, so they stay the same across
   * resets and runs.
   */
  static async fromSeed(seed: Seed, options: StateOptions = {}): Promise<BackendState> {
    const codeSeed = options.codeSeed ?? DEFAULT_CODE_SEED;
    const qrCodes = new Map(
      seed.work.venues.map((v) => [v.id, venueCheckInCode(codeSeed, v.number)]),
    );
    return new BackendState(
      await seedAccounts(seed.therapists),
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
    this.accounts.reset();
    this.chatFallbacks.clear();
    this.realtimeLog.clear();
    this.timerReports.clear();
    this.uploads.clear();
    this.positions.clear();
    this.info = new InfoDesk();
    this.pushes.clear();
    this.resetWork();
  }

  /**
   * Shifts, queues, orders, their chats and the notifications about them back to the seed,
   * laid out around the clock's London today.
   */
  resetWork(): void {
    const seedIdOf = (email: string) => this.accounts.seedIdOf(email);
    this.work = new WorkWorld(this.workSeed, this.qrCodes, seedIdOf, () => this.now(), {
      orderAccepted: (order) => this.notifyAboutOrder(order, acceptedNotice),
      orderCancelled: (order, by) => {
        const notice = this.notifyAboutOrder(order, cancelledNotice);
        // The therapist cancelled it in the app: nobody needs telling.
        if (by === 'client') this.push(order.therapistId, (count) => cancelledPush(notice, count));
      },
      clientQueued: (request) => this.tellAboutQueuedClient(request),
      shiftAssigned: (shift) => this.tellAboutAssignedShift(shift),
    });
    this.notifications = new NotificationBook(
      () => this.now(),
      (n) => {
        const account = this.accounts.byId(n.therapistId);
        if (account) account.badgeCount++;
      },
    );
    // The seed's notifications were there before: they raise no unread count.
    for (const n of this.notificationSeed) {
      const id = seedIdOf(n.email);
      if (id === undefined) continue;
      const { minutesAgo, email: _email, ...input } = n;
      this.notifications.seed(id, { ...input, at: this.now() - minutesAgo * 60_000 });
    }
    this.chat = new ChatBook(
      () => this.work,
      () => this.now(),
    );
  }

  // --- telling the therapist ---

  private orderFacts(order: Order) {
    const customer = this.work.queue.customer(order.customerId);
    return {
      orderId: order.id,
      orderNo: order.orderNo,
      client: customer ? `${customer.firstname} ${customer.lastname}`.trim() : 'Your client',
      venue: this.work.venues.get(order.casinoId)?.name ?? 'the venue',
    };
  }

  private notifyAboutOrder(order: Order, notice: typeof acceptedNotice) {
    return this.notifications.add(order.therapistId, notice(this.orderFacts(order)));
  }

  /** A push message to the therapist's devices, with their unread count as it is now. */
  private push(therapistId: number, message: (badgeCount: number) => PushMessage): void {
    const account = this.accounts.byId(therapistId);
    if (account) this.pushes.send(therapistId, message(account.badgeCount));
  }

  private tellAboutQueuedClient(request: WaitingRequest): void {
    const customer = this.work.queue.customer(request.customerId);
    const client = customer ? `${customer.firstname} ${customer.lastname}`.trim() : 'A client';
    const venue = this.work.venues.get(request.casinoId)?.name ?? 'the venue';
    for (const therapistId of this.work.shifts.checkedInAt(request.casinoId)) {
      this.push(therapistId, (count) => clientQueuedPush(request.id, client, venue, count));
    }
  }

  private tellAboutAssignedShift(shift: ManagedShift): void {
    const venue = this.work.venues.get(shift.casinoId)?.name ?? 'a venue';
    const kind = this.work.shifts.kind(shift.kindId)?.name ?? 'A';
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
    const order = this.work.orders.all().find((o) => o.id === orderId);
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
    const account = this.accounts.byId(therapistId);
    if (account) account.badgeCount = 0;
  }

  /** What tests may look at: no password hashes, no tokens. */
  summary() {
    return {
      accounts: this.accounts.summary(),
      forgotPasswordRequests: [...this.accounts.forgotPasswordRequests],
      referrals: [...this.accounts.referrals],
      chatFallbacks: this.chatFallbacks.list(),
      realtime: {
        connections: this.realtimeLog.all().map((r) => ({ ...r })),
        events: [...this.realtimeLog.events],
      },
      timerReports: this.timerReports.list(),
    };
  }
}
