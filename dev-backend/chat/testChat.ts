// The set-up the chat's test files share: one venue, where before every test the demo
// therapist is checked in with Ada's order accepted, and the ways the app writes and reads.
import { afterEach, beforeEach } from 'node:test';
import { type Socket, io } from 'socket.io-client';
import {
  type Json,
  acceptFirstClient,
  oneVenueWork,
  signedInServer,
  waitFor,
} from '../core/testSupport';
import { SEED_CONVERSATION } from './seed';

export const BASE = '2026-07-08T09:00:00Z';

export function chatFixture() {
  const ctx = signedInServer(BASE, oneVenueWork({ perMinuteCharge: 1.5, currencyRate: 1 }));
  /** Ada's order, accepted afresh before every test. */
  const order = { ORDER_ID: 0, ORDER_NO: '' };
  const sockets: Socket[] = [];
  beforeEach(async () => {
    const { ORDER_ID, ORDER_NO } = await acceptFirstClient(ctx.server, ctx.token);
    Object.assign(order, { ORDER_ID, ORDER_NO });
  });
  afterEach(() => {
    for (const socket of sockets.splice(0)) socket.close();
  });

  const history = (fields: Json, as = ctx.token) => ctx.server.api('chat/my-chat-list', fields, as);
  const message = (text: string, extra: Json = {}) => ({
    access_token: ctx.token,
    RECIEVER_ID: '1',
    MESSAGE: text,
    ORDER_NO: order.ORDER_NO,
    createdAt: '2026-07-08T09:00:00.000Z',
    APP_TYPE: 'CUSTOMER',
    ...extra,
  });
  /** What was added to the order's history after the seeded conversation. */
  const storedTexts = async () =>
    (await ctx.server.dev('GET', `chat/history?orderNo=${order.ORDER_NO}`)).body.messages
      .slice(SEED_CONVERSATION.length)
      .map((m: Json) => `${m.from} ${m.via}: ${m.text}`);

  /** A connection as the app makes it, announced with the token. */
  async function connect(announce = ctx.token): Promise<Socket> {
    const socket = io(ctx.server.url, {
      path: '/ws',
      transports: ['websocket'],
      reconnectionDelay: 20,
    });
    sockets.push(socket);
    socket.on('connect', () => socket.emit('user_connect', { access_token: announce }));
    await waitFor(async () => {
      const groups = (await ctx.server.dev('GET', 'connections')).body.groups as Json[];
      return groups.some((g) =>
        g.connections.some((c: Json) => c.id === socket.id && c.userConnectCount),
      );
    });
    return socket;
  }
  const sendOn = (socket: Socket, payload: unknown): Promise<Json> =>
    socket.timeout(2000).emitWithAck('send', payload);

  return { ctx, order, history, message, storedTexts, connect, sendOn };
}
