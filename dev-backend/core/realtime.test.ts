/*
 * Drives the real-time server with real socket.io clients and watches it through the control
 * endpoints. A test signs in for a token, connects with it, and polls until the server lists the
 * connection under the therapist before it goes on. One server serves the whole file, so it is
 * reset before each test and the clients are closed after each. The suites cover how connections
 * are identified and logged, and what clients do when connections are dropped, ended, restarted or
 * refused.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { type Socket, io } from 'socket.io-client';
import { type TestServer, startTestServer, waitFor } from './testSupport';

let server: TestServer;
/**
 * `connect` adds every client it makes, so a test need not close its own.
 */
const clients: Socket[] = [];
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
beforeEach(async () => {
  // Also ends earlier sessions, so a token from one test is of no use in the next and each test
  // signs in anew.
  await server.dev('POST', 'reset');
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the clients over. One left open would reconnect and
  // show up in the next test's groups.
  for (const client of clients.splice(0)) client.close();
});

/**
 * Connections that no valid token has identified are grouped under a null therapistId.
 */
interface ConnectionGroup {
  therapistId: number | null;
  connections: { id: string; userConnectCount: number }[];
}

/** Connects the way the app does: WebSocket only, user_connect on every (re)connect. */
function connect(token: string): Socket & { connects: number } {
  // The short delays keep the tests quick: socket.io's default waits about a second before it
  // tries again.
  const client = io(server.url, {
    path: '/ws',
    transports: ['websocket'],
    reconnectionDelay: 20,
    reconnectionDelayMax: 50,
  }) as Socket & { connects: number };
  client.connects = 0;
  client.on('connect', () => {
    // Counts connections made, not attempts, so 2 means the client was cut off once and got back
    // in.
    client.connects++;
    client.emit('user_connect', { access_token: token });
  });
  clients.push(client);
  return client;
}

async function groups(): Promise<ConnectionGroup[]> {
  return (await server.dev('GET', 'connections')).body.groups;
}

async function groupOf(therapistId: number | null): Promise<ConnectionGroup | undefined> {
  return (await groups()).find((g) => g.therapistId === therapistId);
}

/** Waits until the therapist has `count` live connections that have each announced themselves. */
function waitForAnnounced(therapistId: number | null, count: number): Promise<ConnectionGroup> {
  return waitFor(async () => {
    const group = await groupOf(therapistId);
    // Gives false until the condition holds and then the group itself, which is what the caller
    // receives. The count alone is not enough: a new connection may be listed before its
    // user_connect has arrived.
    return (
      group?.connections.length === count &&
      group.connections.every((c) => c.userConnectCount >= 1) &&
      group
    );
  });
}

describe('real-time server', () => {
  it('records who a connection is from user_connect, and lists a second connection', async () => {
    const token = await server.signIn();
    const first = connect(token);
    const [one] = (await waitForAnnounced(1, 1)).connections;
    assert.equal(one!.id, first.id);
    assert.equal(one!.userConnectCount, 1);

    connect(token);
    const both = await waitForAnnounced(1, 2);
    assert.equal(new Set(both.connections.map((c) => c.id)).size, 2);
  });

  it('leaves a connection with an unknown token anonymous and keeps serving others', async () => {
    const stranger = connect('0'.repeat(64));
    await waitForAnnounced(null, 1);
    stranger.emit('user_connect', null);
    stranger.emit('user_connect', 'not a record');
    // Three is the announcement made on connecting plus the two malformed ones above: they are
    // counted, and neither breaks the connection.
    await waitFor(async () => (await groupOf(null))?.connections[0]?.userConnectCount === 3);

    connect(await server.signIn());
    await waitForAnnounced(1, 1);
    assert.equal((await groupOf(null))?.connections.length, 1);
  });

  it('logs timer and send events under the therapist, without the token', async () => {
    const token = await server.signIn();
    const client = connect(token);
    await waitForAnnounced(1, 1);
    client.emit('timer', {
      access_token: token,
      order_no: 'A-1',
      seconds: 90,
      massager_id: 1,
      currentTime: 't',
    });
    client.emit('send', { access_token: token, message: 'hello', order_no: 'A-1' });

    // These emits ask for no acknowledgement, so the log has to be polled until both events have
    // arrived.
    const events = await waitFor(async () => {
      const logged = (await server.dev('GET', 'state')).body.realtime.events;
      return logged.length === 2 && logged;
    });
    assert.deepEqual(
      events.map((e: { event: string; therapistId: number; connectionId: string }) => [
        e.event,
        e.therapistId,
        e.connectionId,
      ]),
      [
        ['timer', 1, client.id],
        ['send', 1, client.id],
      ],
    );
    // A strict comparison, so an access_token left in the stored payload would fail it.
    assert.deepEqual(events[1].payload, { message: 'hello', order_no: 'A-1' });
  });

  it("dropping a therapist's connections makes the client reconnect and announce itself again", async () => {
    const token = await server.signIn();
    const mine = connect(token);
    const stranger = connect('nope');
    await waitForAnnounced(1, 1);
    await waitForAnnounced(null, 1);
    // Kept now because socket.io gives the client a new id when it reconnects.
    const before = mine.id;

    const { body } = await server.dev('POST', 'connections/drop', { therapistId: 1 });
    assert.equal(body.dropped, 1);
    // The client reconnects by itself; the wait for its announcement follows separately, since
    // connecting comes before being identified.
    await waitFor(() => mine.connects === 2);
    const [again] = (await waitForAnnounced(1, 1)).connections;
    assert.notEqual(again!.id, before);
    assert.equal(stranger.connects, 1, 'other connections stay up');
  });

  it("ending a therapist's connections leaves the client disconnected for good", async () => {
    const token = await server.signIn();
    const mine = connect(token);
    const stranger = connect('nope');
    await waitForAnnounced(1, 1);
    await waitForAnnounced(null, 1);

    const { body } = await server.dev('POST', 'connections/end', { therapistId: 1 });
    assert.equal(body.ended, 1);
    await waitFor(() => !mine.connected);
    // `active` is false once the client has given up reconnecting. This is what sets ending apart
    // from dropping, after which the client comes back.
    assert.equal(mine.active, false, 'the client does not try again');
    assert.equal(stranger.connected, true, 'other connections stay up');
    const refused = await server.dev('POST', 'connections/end', { therapistId: 'one' });
    assert.equal(refused.status, 400);
  });

  it('a real-time restart makes every client reconnect and send user_connect again', async () => {
    const token = await server.signIn();
    const a = connect(token);
    const b = connect(token);
    // Sorted here and below, because otherwise the same ids in another order would pass as
    // different ones.
    const before = (await waitForAnnounced(1, 2)).connections.map((c) => c.id).sort();

    assert.equal((await server.dev('POST', 'realtime/restart')).body.ok, true);
    await waitFor(() => a.connects === 2 && b.connects === 2);
    const after = (await waitForAnnounced(1, 2)).connections;
    assert.notDeepEqual(after.map((c) => c.id).sort(), before);
    assert.ok(
      after.every((c) => c.userConnectCount === 1),
      'fresh connections, each announced once',
    );

    // The state keeps closed connections with their disconnectedAt, so the two old ones can still
    // be found there after the restart.
    const history = (await server.dev('GET', 'state')).body.realtime.connections;
    const closed = history.filter((r: { id: string; disconnectedAt: string | null }) =>
      before.includes(r.id),
    );
    assert.equal(closed.length, 2);
    assert.ok(closed.every((r: { disconnectedAt: string | null }) => r.disconnectedAt !== null));

    // The restarted server still handles events.
    a.emit('timer', { access_token: token, seconds: 1 });
    await waitFor(async () => (await server.dev('GET', 'state')).body.realtime.events.length === 1);
  });

  it('a reset drops live connections; they come back anonymous since their sessions are gone', async () => {
    const client = connect(await server.signIn());
    await waitForAnnounced(1, 1);
    await server.dev('POST', 'reset');
    // The client announces itself with the same token as before, but the session behind it is
    // gone, so the connection is listed under null.
    await waitFor(() => client.connects === 2);
    await waitForAnnounced(null, 1);
    assert.equal(await groupOf(1), undefined);
  });
});

describe('the real-time server stopped (control)', () => {
  it('cuts and refuses connections until started, and the client gets back in by itself', async () => {
    const token = await server.signIn();
    const client = connect(token);
    await waitForAnnounced(1, 1);
    let drops = 0;
    // A refused attempt is not a disconnect, so this must stay at 1 however often the client
    // retries.
    client.on('disconnect', () => drops++);
    // The client tries again while the server is down: refused, not let back in.
    const retried = new Promise<string>((resolve) => {
      // Both listeners are in place before the stop, so the first outcome cannot be missed. A
      // promise settles once, so whichever event comes first decides. The client is already
      // connected, so `connect` can only mean that it was let back in.
      client.io.once('reconnect_error', () => resolve('refused'));
      client.once('connect', () => resolve('connected'));
    });
    assert.equal((await server.dev('POST', 'realtime/stop')).body.dropped, 1);
    assert.equal(await retried, 'refused');
    assert.equal(drops, 1);
    assert.equal(client.connected, false);
    // Nothing touches the client from here on; its own retries bring it back.
    await server.dev('POST', 'realtime/start');
    await waitForAnnounced(1, 1);
    // An acknowledgement shows that the server handles events again and does not merely accept
    // connections. Without one, the call rejects after two seconds.
    assert.deepEqual(await client.timeout(2000).emitWithAck('send', { access_token: token }), {
      status: 1,
    });
  });

  it('is started again by a reset', async () => {
    await server.dev('POST', 'realtime/stop');
    // The reset before each test relies on this: a test that fails while the server is stopped
    // does not leave it down for the next.
    await server.dev('POST', 'reset');
    const client = connect(await server.signIn());
    await waitForAnnounced(1, 1);
    assert.equal(client.connected, true);
  });
});
