/*
 * Sends one timer report over a real socket and another through the chat request, then reads both
 * back from the dev controls. An ordinary chat message goes along to show that it stays out of the
 * log.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { type Socket, io } from 'socket.io-client';
import { type Json, signedInServer, waitFor } from '../../core/testSupport';

const BASE = '2026-07-08T09:00:00Z';
const ctx = signedInServer(BASE);
const sockets: Socket[] = [];
// `splice(0)` empties the list as it hands the sockets over, so each is closed once, even after a
// failed test.
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.close();
});

describe('timer reports', () => {
  it('records timer events from the real-time connection and from the request fallback, without the token', async () => {
    const socket = io(ctx.server.url, { path: '/ws', transports: ['websocket'] });
    sockets.push(socket);
    socket.on('connect', () => socket.emit('user_connect', { access_token: ctx.token }));
    // Signing in over the socket takes effect some time after the emit, so the test waits until
    // the connection is grouped under therapist 1 before reporting.
    await waitFor(async () =>
      (await ctx.server.dev('GET', 'connections')).body.groups.some(
        (g: Json) => g.therapistId === 1,
      ),
    );

    const report = {
      access_token: ctx.token,
      currentTime: Date.parse(BASE) / 1000,
      order_no: 'MS000101',
      seconds: 42,
      massager_id: '1',
    };
    // The two reports differ in `seconds`, 42 and 44, so each can be matched to its route.
    socket.emit('timer', report);
    await ctx.server.api('chat/send-chat', { ...report, seconds: 44 }, ctx.token);
    await ctx.server.api(
      'chat/send-chat',
      { access_token: ctx.token, message: 'Hello', order_no: 'MS000101' },
      ctx.token,
    );

    // The socket emit is not awaited, so the log is polled until both reports are in.
    const reports = await waitFor(async () => {
      const list = (await ctx.server.dev('GET', 'orders')).body.timerReports;
      return list.length >= 2 && list;
    });
    // Sorted because either route may be logged first.
    assert.deepEqual(reports.map((r: Json) => [r.via, r.therapistId, r.payload.seconds]).sort(), [
      ['chat/send-chat', 1, 44],
      ['realtime', 1, 42],
    ]);
    assert.ok(reports.every((r: Json) => !('access_token' in r.payload)));
  });
});
