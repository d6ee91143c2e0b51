// The set-up the notification tests share: the demo therapist, who starts with seven
// notifications (the newest 25 minutes old), signed in afresh before every test, and the
// list as the app asks for it.
import assert from 'node:assert/strict';
import { type Json, signedInServer } from '../core/testSupport';

export const BASE = '2026-07-08T09:00:00Z';

export function notificationFixture() {
  const ctx = signedInServer(BASE);
  // As the app asks: the page in the query string, the body the JSON value null.
  const page = (n: number, t = ctx.token) => ctx.server.api(`notification?page=${n}`, null, t);
  const titles = async (t = ctx.token): Promise<string[]> => {
    const all: Json[] = [];
    for (let n = 1; ; n++) {
      const reply = await page(n, t);
      assert.equal(reply.status, 1, JSON.stringify(reply));
      all.push(...reply.data);
      if (n >= reply.totalPage) return all.map((r) => r.TITLE);
    }
  };
  return { ctx, page, titles };
}
