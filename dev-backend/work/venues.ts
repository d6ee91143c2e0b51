// The venues therapists work at, each with the text of its check-in QR code, and the venue
// fields the app's shift records carry.
import { formatMoney } from './money';
import type { SeedVenue } from './seed';

export interface Venue extends SeedVenue {
  /** The text the venue's check-in QR code holds. */
  qrCode: string;
}

export class Venues {
  readonly all: readonly Venue[];

  constructor(seed: readonly SeedVenue[], qrCodes: ReadonlyMap<number, string>) {
    this.all = seed.map((v) => ({ ...v, qrCode: qrCodes.get(v.id) ?? '' }));
  }

  get(id: number): Venue | undefined {
    return this.all.find((v) => v.id === id);
  }

  byNumber(number: string): Venue | undefined {
    return this.all.find((v) => v.number === number);
  }
}

/** The venue's part of a shift record; blank for a shift without one. */
export function venueFields(venue: Venue | undefined) {
  return {
    CASINO_NAME: venue?.name ?? '',
    CASINO_ADDRESS: venue?.address ?? '',
    CASINO_IMAGE: venue?.image ?? '',
    CASINO_MASSAGE_CHARGE: venue ? `${formatMoney(venue.perMinuteCharge)} / min` : '',
  };
}
