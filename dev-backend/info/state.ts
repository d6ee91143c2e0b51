// What the More menu's endpoints keep: information pages a test has replaced, the
// contact-form messages received, and which therapist has redeemed which promotion.
// One of these per reset of the stand-in.
import { SEED_PAGES } from './seed';

export interface Promotion {
  id: number;
  title: string;
  /** The text its QR code holds. */
  qrCode: string;
  active: boolean;
  /** What the therapist is told once it is redeemed. */
  message: string;
}

interface ContactMessage {
  name: string;
  email: string;
  phone: string;
  message: string;
  receivedAt: string;
}

// Kept for inspection, not as an archive.
const MESSAGE_LIMIT = 200;

export class InfoDesk {
  private pages = new Map<number, readonly string[]>();
  private redeemed = new Map<number, Set<number>>();
  readonly contactMessages: ContactMessage[] = [];

  /** The page's texts: a test's replacement, else the seed's; undefined for no such page. */
  page(id: number): readonly string[] | undefined {
    return this.pages.get(id) ?? SEED_PAGES.get(id);
  }

  setPage(id: number, texts: readonly string[]): void {
    this.pages.set(id, [...texts]);
  }

  restorePages(): void {
    this.pages.clear();
  }

  recordContact(message: ContactMessage): void {
    this.contactMessages.push(message);
    if (this.contactMessages.length > MESSAGE_LIMIT) this.contactMessages.shift();
  }

  /** Redeems it for the therapist; false when they had already. */
  redeem(promotionId: number, therapistId: number): boolean {
    let who = this.redeemed.get(promotionId);
    if (!who) {
      who = new Set();
      this.redeemed.set(promotionId, who);
    }
    if (who.has(therapistId)) return false;
    who.add(therapistId);
    return true;
  }

  redeemedBy(promotionId: number): number[] {
    return [...(this.redeemed.get(promotionId) ?? [])];
  }
}
