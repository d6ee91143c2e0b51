// What the real-time server has seen: its connections (and who announced themselves on
// each) and the events they sent, for /__dev/state and the connection controls.
import { fieldNames, pushCapped, withoutAccessToken } from './payloads';

interface RealtimeConnectionRecord {
  id: string;
  therapistId: number | null;
  connectedAt: string;
  userConnectCount: number;
  disconnectedAt: string | null;
}

interface RealtimeEventRecord {
  event: string;
  connectionId: string;
  therapistId: number | null;
  receivedAt: string;
  payload: unknown;
  /** The payload's field names, the token's included. */
  fields: string[];
}

// Closed connections are history: past this many, the oldest closed one goes.
const CONNECTION_LIMIT = 500;

export class RealtimeLog {
  private connections = new Map<string, RealtimeConnectionRecord>();
  readonly events: RealtimeEventRecord[] = [];

  constructor(private readonly stamp: () => string) {}

  open(id: string): RealtimeConnectionRecord {
    const record: RealtimeConnectionRecord = {
      id,
      therapistId: null,
      connectedAt: this.stamp(),
      userConnectCount: 0,
      disconnectedAt: null,
    };
    this.connections.set(id, record);
    if (this.connections.size > CONNECTION_LIMIT) {
      for (const [key, r] of this.connections) {
        if (r.disconnectedAt !== null) {
          this.connections.delete(key);
          break;
        }
      }
    }
    return record;
  }

  get(id: string): RealtimeConnectionRecord | undefined {
    return this.connections.get(id);
  }

  close(id: string): void {
    const record = this.connections.get(id);
    if (record && record.disconnectedAt === null) record.disconnectedAt = this.stamp();
  }

  all(): RealtimeConnectionRecord[] {
    return [...this.connections.values()];
  }

  live(): RealtimeConnectionRecord[] {
    return this.all().filter((r) => r.disconnectedAt === null);
  }

  recordEvent(
    event: string,
    connectionId: string,
    therapistId: number | null,
    payload: unknown,
  ): void {
    pushCapped(this.events, {
      event,
      connectionId,
      therapistId,
      receivedAt: this.stamp(),
      payload: withoutAccessToken(payload),
      fields: fieldNames(payload),
    });
  }

  clear(): void {
    this.connections.clear();
    this.events.length = 0;
  }
}
