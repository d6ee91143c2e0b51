// Therapists' accounts and their sessions, and the account requests that leave nothing else
// behind: password resets and referral invitations. Plain state, no HTTP.
import { createHash, randomBytes } from 'node:crypto';
import { pushCapped } from '../core/payloads';
import { hashPassword } from './passwords';
import type { SeedTherapist } from './seed';

/** The user record as the app receives it. */
interface UserRecord {
  id: number;
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  country_code: string;
  profile_picture: string;
  user_type: 'MASSAGER';
}

export interface Account extends UserRecord {
  login_type: string;
  /** The unread notifications, reported at sign-in. */
  badgeCount: number;
  passwordHash: string;
}

interface NewAccount {
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  country_code: string;
  login_type: string;
}

interface ForgotPasswordRequest {
  email: string;
  requestedAt: string;
}

interface Referral {
  email: string;
  therapistId: number;
  referredAt: string;
}

// Sessions are looked up by a digest so the live token values are not kept.
function tokenKey(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function userRecord(account: Account): UserRecord {
  return {
    id: account.id,
    firstname: account.firstname,
    lastname: account.lastname,
    email: account.email,
    phone: account.phone,
    country_code: account.country_code,
    profile_picture: account.profile_picture,
    user_type: account.user_type,
  };
}

/** The seed's accounts, numbered from 1. Hashing is slow, so it is done once; resets reuse it. */
export async function seedAccounts(therapists: readonly SeedTherapist[]): Promise<Account[]> {
  return Promise.all(
    therapists.map(async (t, index): Promise<Account> => ({
      id: index + 1,
      firstname: t.firstname,
      lastname: t.lastname,
      email: normaliseEmail(t.email),
      phone: t.phone,
      country_code: t.country_code,
      profile_picture: t.profile_picture,
      user_type: 'MASSAGER',
      login_type: 'NORMAL',
      badgeCount: t.badgeCount,
      passwordHash: await hashPassword(t.password ?? randomBytes(24).toString('hex')),
    })),
  );
}

export class AccountBook {
  private list: Account[] = [];
  private sessions = new Map<string, number>();
  private nextId = 1;
  private readonly seedIds: ReadonlyMap<string, number>;
  readonly forgotPasswordRequests: ForgotPasswordRequest[] = [];
  readonly referrals: Referral[] = [];

  constructor(
    private readonly seed: readonly Account[],
    private readonly stamp: () => string,
  ) {
    this.seedIds = new Map(seed.map((a) => [a.email, a.id]));
    this.reset();
  }

  /** Back to the seed's accounts: no sessions, no requests. */
  reset(): void {
    this.list = this.seed.map((a) => ({ ...a }));
    this.nextId = Math.max(0, ...this.list.map((a) => a.id)) + 1;
    this.sessions.clear();
    this.forgotPasswordRequests.length = 0;
    this.referrals.length = 0;
  }

  /** The id the seed gives an e-mail; seeded shifts and notifications are laid out by it. */
  seedIdOf(email: string): number | undefined {
    return this.seedIds.get(normaliseEmail(email));
  }

  all(): readonly Account[] {
    return this.list;
  }

  byId(id: number): Account | undefined {
    return this.list.find((a) => a.id === id);
  }

  byEmail(email: string): Account | undefined {
    const wanted = normaliseEmail(email);
    return this.list.find((a) => a.email === wanted);
  }

  /** Adds the account unless the e-mail is taken (then undefined). */
  add(input: NewAccount, passwordHash: string): Account | undefined {
    if (this.byEmail(input.email)) return undefined;
    const id = this.nextId++;
    const account: Account = {
      id,
      ...input,
      email: normaliseEmail(input.email),
      user_type: 'MASSAGER',
      profile_picture: `therapist-${id}.png`,
      badgeCount: 0,
      passwordHash,
    };
    this.list.push(account);
    return account;
  }

  // --- sessions ---

  issueToken(therapistId: number): string {
    const token = randomBytes(32).toString('hex');
    this.sessions.set(tokenKey(token), therapistId);
    return token;
  }

  therapistForToken(token: string | undefined | null): Account | undefined {
    if (!token) return undefined;
    const id = this.sessions.get(tokenKey(token));
    return id === undefined ? undefined : this.byId(id);
  }

  revokeToken(token: string): boolean {
    return this.sessions.delete(tokenKey(token));
  }

  /** Ends the therapist's sessions, all but the one of `keep` when given. */
  revokeTokensOf(therapistId: number, keep?: string): number {
    const kept = keep === undefined ? undefined : tokenKey(keep);
    let count = 0;
    for (const [key, id] of this.sessions) {
      if (id === therapistId && key !== kept) {
        this.sessions.delete(key);
        count++;
      }
    }
    return count;
  }

  private sessionCount(therapistId: number): number {
    let count = 0;
    for (const id of this.sessions.values()) if (id === therapistId) count++;
    return count;
  }

  // --- requests ---

  recordForgotPassword(email: string): void {
    pushCapped(this.forgotPasswordRequests, {
      email: normaliseEmail(email),
      requestedAt: this.stamp(),
    });
  }

  recordReferral(therapistId: number, email: string): void {
    pushCapped(this.referrals, {
      email: normaliseEmail(email),
      therapistId,
      referredAt: this.stamp(),
    });
  }

  isReferred(email: string): boolean {
    const wanted = normaliseEmail(email);
    return this.referrals.some((r) => r.email === wanted);
  }

  /** The accounts as tests may see them: no password hashes, no tokens. */
  summary() {
    return this.list.map((a) => ({
      ...userRecord(a),
      badgeCount: a.badgeCount,
      activeSessions: this.sessionCount(a.id),
    }));
  }
}
