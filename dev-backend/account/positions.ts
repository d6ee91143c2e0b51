// Positions the app reports from the background, per therapist, with the
// time they arrived. Only the newest are kept: a demo runs for hours.

interface ReportedPosition {
  lat: number;
  long: number;
  receivedAt: string;
}

const KEEP_PER_THERAPIST = 500;

export class PositionBook {
  private byTherapist = new Map<number, ReportedPosition[]>();

  constructor(private readonly now: () => number) {}

  record(therapistId: number, lat: number, long: number): ReportedPosition {
    const entry = { lat, long, receivedAt: new Date(this.now()).toISOString() };
    const list = this.byTherapist.get(therapistId) ?? [];
    list.push(entry);
    if (list.length > KEEP_PER_THERAPIST) list.splice(0, list.length - KEEP_PER_THERAPIST);
    this.byTherapist.set(therapistId, list);
    return entry;
  }

  /** Oldest first. */
  of(therapistId: number): ReportedPosition[] {
    return [...(this.byTherapist.get(therapistId) ?? [])];
  }

  clear(): void {
    this.byTherapist.clear();
  }
}
