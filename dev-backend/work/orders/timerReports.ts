// The app's reports of a running massage timer, from the real-time connection (`timer`) or
// its request fallback (`chat/send-chat`), kept without the token for the controls.
import { pushCapped, withoutAccessToken } from '../../core/payloads';

interface TimerReport {
  via: 'realtime' | 'chat/send-chat';
  therapistId: number | null;
  receivedAt: string;
  payload: unknown;
}

/** The app's `timer` report carries these; chat messages do not. */
export function isTimerPayload(payload: unknown): boolean {
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return false;
  return 'currentTime' in payload && 'order_no' in payload && 'seconds' in payload;
}

export class TimerReportLog {
  private reports: TimerReport[] = [];

  constructor(private readonly stamp: () => string) {}

  record(via: TimerReport['via'], therapistId: number | null, payload: unknown): void {
    pushCapped(this.reports, {
      via,
      therapistId,
      receivedAt: this.stamp(),
      payload: withoutAccessToken(payload),
    });
  }

  list(): TimerReport[] {
    return [...this.reports];
  }

  clear(): void {
    this.reports = [];
  }
}
