// The set-up the push tests share: the demo therapist, who works today at venue 1 and has
// three unread notifications, signed in afresh before every test; push channels as the web
// build opens them, closed after every test.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { afterEach } from 'node:test';
import { type Socket, io } from 'socket.io-client';
import { type Json, signedInServer } from '../core/testSupport';

export function pushFixture() {
  const ctx = signedInServer('2026-07-08T09:00:00Z');
  const channels: Socket[] = [];
  afterEach(() => {
    for (const channel of channels.splice(0)) channel.close();
  });

  const addToken = (uuid: unknown, t = ctx.token, platform = 'W') =>
    ctx.server.api('site/add-token', { UUID: uuid, PLATFORM: platform, APP_TYPE: 'MASSAGER' }, t);

  /** A push channel as the web build opens it, with the messages it hears. */
  function openChannel(pushToken: string) {
    const socket = io(`${ctx.server.url}/push`, {
      path: '/ws',
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
      auth: { token: pushToken },
    });
    channels.push(socket);
    const heard: Json[] = [];
    socket.on('message', (m: Json) => heard.push(m));
    const outcome = new Promise<'open' | string>((resolve) => {
      socket.on('connect', () => resolve('open'));
      socket.on('connect_error', (e) => resolve(e.message));
    });
    return { socket, heard, outcome };
  }

  async function registeredChannel(pushToken = 'web-token-1', t = ctx.token) {
    assert.equal((await addToken(pushToken, t)).status, 1);
    const channel = openChannel(pushToken);
    assert.equal(await channel.outcome, 'open');
    return channel;
  }

  async function secondTherapist(): Promise<string> {
    const email = 'second@therapist.test';
    const signUp = await ctx.server.api('sign-up', {
      firstname: 'Sam',
      email,
      password_hash: 'secret123',
      user_type: 'MASSAGER',
    });
    assert.equal(signUp.status, 1, JSON.stringify(signUp));
    return ctx.server.signIn(email, 'secret123');
  }

  const tokens = async (email?: string) =>
    (await ctx.server.dev('GET', email ? `push/tokens?email=${email}` : 'push/tokens')).body.tokens;

  return { ctx, addToken, openChannel, registeredChannel, secondTherapist, tokens };
}

export const digest = (text: string) => createHash('sha256').update(text).digest('hex');
