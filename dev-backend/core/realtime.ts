// The real-time server: socket.io over WebSocket at /ws.
//
// socket.io is bound to a private, never-listening http server, and the real
// server hands /ws upgrades to it. That way the real-time side can be torn
// down and rebuilt (to test reconnection) without closing the listening port.
import { createServer, type IncomingMessage, type Server as HttpServer } from 'node:http';
import type { Duplex } from 'node:stream';
import { Server as SocketServer, type Socket } from 'socket.io';
import { takeRealtimeSend } from '../chat/messages';
import { PushChannels } from '../push/channel';
import type { BackendState } from './backendState';
import { BODY_LIMIT_BYTES, valueTooDeep } from './bodyLimits';
import { accessTokenIn } from './payloads';

const REALTIME_PATH = '/ws';

/** Events the app sends besides `user_connect`; they are logged for tests. */
const LOGGED_EVENTS = ['timer', 'send'] as const;

export class RealtimeServer {
  private relay!: HttpServer;
  private io!: SocketServer;
  /** While stopped, connections are cut and new ones refused, as when the server is down. */
  private stopped = false;
  /** The web build's push channel, on the same server. */
  readonly pushChannels: PushChannels;

  constructor(
    private readonly state: BackendState,
    private readonly httpServer: HttpServer,
  ) {
    this.pushChannels = new PushChannels(state.pushes);
    this.open();
    httpServer.on('upgrade', this.onUpgrade);
    state.pushes.attach(this.pushChannels);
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
    this.pushChannels.open(this.io);
  }

  private connectionOwner(socket: Socket): number | null {
    return this.state.realtimeLog.get(socket.id)?.therapistId ?? null;
  }

  private onConnection(socket: Socket): void {
    const log = this.state.realtimeLog;
    log.open(socket.id);

    socket.on('user_connect', (payload: unknown, ack?: unknown) => {
      const record = log.get(socket.id);
      if (!record) return;
      const therapist = this.state.accounts.therapistForToken(accessTokenIn(payload));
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
          log.get(socket.id)?.therapistId ??
          this.state.accounts.therapistForToken(accessTokenIn(payload))?.id ??
          null;
        log.recordEvent(event, socket.id, therapistId, payload);
        if (event === 'timer') this.state.timerReports.record('realtime', therapistId, payload);
      });
    }

    // A chat message is acknowledged once it is stored: {status: 1}, or a refusal envelope
    // (unless the chat's send mode says otherwise).
    socket.on('send', (payload: unknown, ack?: unknown) => {
      takeRealtimeSend(this.state, this.connectionOwner(socket), payload, {
        answer: (value) => {
          if (typeof ack === 'function') ack(value);
        },
        cut: () => socket.conn.close(),
      });
    });

    socket.on('disconnect', () => log.close(socket.id));
  }

  /** Cuts every connection and refuses new ones until `start`; the clients keep retrying. */
  stop(): number {
    this.stopped = true;
    return this.drop();
  }

  start(): void {
    this.stopped = false;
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
      if (therapistId === undefined || this.connectionOwner(socket) === therapistId) {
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
      if (this.connectionOwner(socket) === therapistId) {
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
