// The real-time server: socket.io over WebSocket at /ws.
//
// socket.io is bound to a private, never-listening http server, and the real
// server hands /ws upgrades to it. That way the real-time side can be torn
// down and rebuilt (to test reconnection) without closing the listening port.
import { createServer, type IncomingMessage, type Server as HttpServer } from 'node:http';
import type { Duplex } from 'node:stream';
import { Server as SocketServer, type Socket } from 'socket.io';
import type { BackendState } from './backendState';
import { BODY_LIMIT_BYTES, valueTooDeep } from './bodyLimits';
import { isChatMessage, storeTherapistMessage } from './chatMessages';
import { Refused, invalidToken, refuse } from './envelope';
import { type PushMessage, tokenDigest } from './pushes';

export const REALTIME_PATH = '/ws';
/** The web build's push channel: `message` events, to handshakes with a registered token. */
export const PUSH_NAMESPACE = '/push';

/** Events the app sends besides `user_connect`; they are logged for tests. */
const LOGGED_EVENTS = ['timer', 'send'] as const;

function tokenIn(payload: unknown): string | undefined {
  if (payload === null || typeof payload !== 'object') return undefined;
  const token = (payload as Record<string, unknown>).access_token;
  return typeof token === 'string' ? token : undefined;
}

export class RealtimeServer {
  private relay!: HttpServer;
  private io!: SocketServer;
  /** While stopped, connections are cut and new ones refused, as when the server is down. */
  private stopped = false;

  constructor(
    private readonly state: BackendState,
    private readonly httpServer: HttpServer,
  ) {
    this.open();
    httpServer.on('upgrade', this.onUpgrade);
    state.pushes.attach({
      deliver: (digests, message) => this.deliverPush(digests, message),
      forgotten: (digest) => this.endPushChannels(digest),
    });
  }

  private readonly onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer): void => {
    const pathname = (request.url ?? '').split('?')[0]!;
    if (this.stopped) {
      // Down: the handshake is refused, and the client keeps trying.
      socket.destroy();
    } else if (pathname === REALTIME_PATH || pathname.startsWith(`${REALTIME_PATH}/`)) {
      this.relay.emit('upgrade', request, socket, head);
    } else {
      // Nothing else here speaks WebSocket; do not leave the socket hanging.
      socket.destroy();
    }
  };

  private open(): void {
    this.relay = createServer();
    this.io = new SocketServer(this.relay, {
      path: REALTIME_PATH,
      transports: ['websocket'],
      serveClient: false,
      cors: { origin: '*' },
      // The same cap as request bodies: what arrives here is kept in the logs too.
      maxHttpBufferSize: BODY_LIMIT_BYTES,
    });
    this.io.on('connection', (socket) => this.onConnection(socket));
    // A channel opens only for a token the backend registered: a guessed or forgotten one
    // hears nothing.
    this.io.of(PUSH_NAMESPACE).use((socket, next) => {
      const { token } = (socket.handshake.auth ?? {}) as { token?: unknown };
      if (typeof token !== 'string' || this.state.pushes.ownerOf(token) === undefined) {
        next(new Error('unregistered push token'));
        return;
      }
      socket.data.pushDigest = tokenDigest(token);
      next();
    });
  }

  private pushChannels(): Socket[] {
    return [...this.io.of(PUSH_NAMESPACE).sockets.values()];
  }

  private deliverPush(digests: readonly string[], message: PushMessage): number {
    let reached = 0;
    for (const socket of this.pushChannels()) {
      if (digests.includes(socket.data.pushDigest as string)) {
        socket.emit('message', message);
        reached++;
      }
    }
    return reached;
  }

  private endPushChannels(digest: string): void {
    for (const socket of this.pushChannels())
      if (socket.data.pushDigest === digest) socket.disconnect(true);
  }

  /** Open push channels per token digest. */
  pushChannelCount(digest: string): number {
    return this.pushChannels().filter((s) => s.data.pushDigest === digest).length;
  }

  private onConnection(socket: Socket): void {
    this.state.openConnection(socket.id);

    socket.on('user_connect', (payload: unknown, ack?: unknown) => {
      const record = this.state.connection(socket.id);
      if (!record) return;
      const therapist = this.state.therapistForToken(tokenIn(payload));
      record.userConnectCount++;
      // An unknown token leaves (or makes) the connection anonymous.
      record.therapistId = therapist?.id ?? null;
      if (typeof ack === 'function') ack({ status: therapist ? 1 : 0 });
    });

    for (const event of LOGGED_EVENTS) {
      socket.on(event, (payload: unknown) => {
        // Kept payloads are served by /__dev/state; one nested past the limit is not kept.
        if (valueTooDeep(payload)) return;
        const therapistId =
          this.state.connection(socket.id)?.therapistId ??
          this.state.therapistForToken(tokenIn(payload))?.id ??
          null;
        this.state.recordRealtimeEvent(event, socket.id, therapistId, payload);
      });
    }

    // A chat message is acknowledged once it is stored: {status: 1}, or a refusal envelope.
    socket.on('send', (payload: unknown, ack?: unknown) => {
      const answer = this.storeMessage(socket, payload);
      if (typeof ack === 'function') ack(answer);
    });

    socket.on('disconnect', () => this.state.closeConnection(socket.id));
  }

  private storeMessage(socket: Socket, payload: unknown): object {
    // The payload's token names the sender; an announced connection must be theirs.
    const sender = this.state.therapistForToken(tokenIn(payload));
    const announced = this.state.connection(socket.id)?.therapistId ?? null;
    if (!sender || (announced !== null && announced !== sender.id)) return invalidToken();
    if (!isChatMessage(payload)) return { status: 1 };
    try {
      storeTherapistMessage(this.state, sender.id, payload, 'realtime');
      return { status: 1 };
    } catch (error) {
      if (error instanceof Refused) return refuse(error.errors);
      throw error;
    }
  }

  /** Cuts every connection and refuses new ones until `start`; the clients keep retrying. */
  stop(): number {
    this.stopped = true;
    return this.drop();
  }

  start(): void {
    this.stopped = false;
  }

  get isStopped(): boolean {
    return this.stopped;
  }

  private sockets(): Socket[] {
    return [...this.io.of('/').sockets.values()];
  }

  /**
   * Cuts connections at the transport level, which the client treats as a
   * network drop and reconnects from (a socket.io "server disconnect" would
   * not be retried). `undefined` drops all, `null` only anonymous ones.
   */
  drop(therapistId?: number | null): number {
    return this.forEachOwnedBy(therapistId, (socket) => socket.conn.close());
  }

  /** Ends connections as a server does on purpose: the client gives them up for good. */
  end(therapistId?: number | null): number {
    return this.forEachOwnedBy(therapistId, (socket) => socket.disconnect(true));
  }

  private forEachOwnedBy(therapistId: number | null | undefined, act: (s: Socket) => void) {
    let count = 0;
    for (const socket of this.sockets()) {
      const owner = this.state.connection(socket.id)?.therapistId ?? null;
      if (therapistId === undefined || owner === therapistId) {
        act(socket);
        count++;
      }
    }
    return count;
  }

  /** Sends an event to every live connection of a therapist. */
  emitToTherapist(therapistId: number, event: string, payload: unknown): number {
    let sent = 0;
    for (const socket of this.sockets()) {
      if (this.state.connection(socket.id)?.therapistId === therapistId) {
        socket.emit(event, payload);
        sent++;
      }
    }
    return sent;
  }

  async restart(): Promise<void> {
    await this.shutDown();
    this.open();
  }

  private async shutDown(): Promise<void> {
    // The relay never listened, so its close reports "not running"; that is expected.
    await new Promise<void>((resolve) => {
      void this.io.close(() => resolve());
    });
  }

  async close(): Promise<void> {
    this.httpServer.off('upgrade', this.onUpgrade);
    await this.shutDown();
  }
}
