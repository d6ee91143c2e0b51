// A stand-in for socket.io-client: it records what the app sends and lets a test play the
// server. Tests map the library to it: jest.mock('socket.io-client', () => require(this file)).

type Handler = (...args: unknown[]) => void;

export class FakeSocket {
  connected = false;
  closed = false;
  /** undefined like a fresh client; false once the server has given the connection up. */
  active: boolean | undefined = undefined;
  sent: [string, unknown][] = [];
  /** Acknowledgement callbacks of sent events, by their index in `sent`. */
  acks = new Map<number, (answer?: unknown) => void>();
  private handlers = new Map<string, Handler[]>();
  constructor(
    readonly url: string,
    readonly options: unknown,
  ) {}
  on(event: string, handler: Handler) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }
  emit(event: string, payload: unknown, ack?: (answer?: unknown) => void) {
    this.sent.push([event, payload]);
    if (ack) this.acks.set(this.sent.length - 1, ack);
    return this;
  }
  /** The server acknowledges every sent event still waiting, or those of one event name. */
  acknowledge(answer?: unknown, event?: string) {
    for (const [index, ack] of [...this.acks]) {
      if (event !== undefined && this.sent[index]?.[0] !== event) continue;
      this.acks.delete(index);
      ack(answer);
    }
  }
  /** Payloads sent as this event, in order. */
  sentAs(event: string): unknown[] {
    return this.sent.filter(([name]) => name === event).map(([, payload]) => payload);
  }
  // As the real client: a close asked for by the app reports "disconnect" only when open.
  disconnect() {
    const wasOpen = this.connected;
    this.closed = true;
    this.connected = false;
    if (wasOpen) this.fire('disconnect', 'io client disconnect');
    return this;
  }
  fire(event: string, ...args: unknown[]) {
    (this.handlers.get(event) ?? []).forEach((h) => h(...args));
  }
  /** The server accepts the connection (first time or after a drop). */
  accept() {
    this.connected = true;
    this.fire('connect');
  }
  /** The server ends the connection (a kick or a refusal): the client gives up, then says so. */
  serverEnd() {
    this.active = false;
    this.connected = false;
    this.fire('disconnect', 'io server disconnect');
  }
  /** The connection drops without the app asking. */
  drop() {
    this.connected = false;
    this.fire('disconnect', 'transport close');
  }
}

export const io = jest.fn((url: string, options: unknown) => new FakeSocket(url, options));

/** Every connection the app has opened, oldest first. */
export const opened = (): FakeSocket[] => io.mock.results.map((r) => r.value as FakeSocket);
