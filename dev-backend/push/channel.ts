// The web build's push channel: the namespace /push of the real-time server. A handshake
// must carry a token the backend registered; `message` events reach that token's channels.
import type { Namespace, Server as SocketServer, Socket } from 'socket.io';
import { type PushBook, type PushCarrier, type PushMessage, tokenDigest } from './state';

const PUSH_NAMESPACE = '/push';

export class PushChannels implements PushCarrier {
  private namespace: Namespace | undefined;

  constructor(private readonly pushes: PushBook) {}

  /** Opens the namespace on a socket.io server: at start, and again on each restart. */
  open(io: SocketServer): void {
    this.namespace = io.of(PUSH_NAMESPACE);
    // A guessed or forgotten token hears nothing.
    this.namespace.use((socket, next) => {
      const { token } = (socket.handshake.auth ?? {}) as { token?: unknown };
      if (typeof token !== 'string' || this.pushes.ownerOf(token) === undefined) {
        next(new Error('unregistered push token'));
        return;
      }
      socket.data.pushDigest = tokenDigest(token);
      next();
    });
  }

  private channels(): Socket[] {
    return this.namespace ? [...this.namespace.sockets.values()] : [];
  }

  deliver(digests: readonly string[], message: PushMessage): number {
    let reached = 0;
    for (const socket of this.channels()) {
      if (digests.includes(socket.data.pushDigest as string)) {
        socket.emit('message', message);
        reached++;
      }
    }
    return reached;
  }

  forgotten(digest: string): void {
    for (const socket of this.channels())
      if (socket.data.pushDigest === digest) socket.disconnect(true);
  }

  /** Open channels of a token, by its digest. */
  count(digest: string): number {
    return this.channels().filter((s) => s.data.pushDigest === digest).length;
  }
}
