/*
 * Checks the helpers for addresses and ports against tables of inputs and expected results, then
 * checks a taken port for real. The suites for the helpers call plain functions and open no
 * socket. The suite on a port in use holds a loopback port with a bare TCP server while
 * startServer, probeListen and spawned command lines each try to listen on it. That port number
 * exists only once the before hook has run, so the command table holds functions of the port
 * instead of finished texts.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { type Server, createServer } from 'node:net';
import type { NetworkInterfaceInfo } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { isLoopback, listenProblem, parsePort, probeListen, reachableUrls } from './listening';
import { startServer } from './server';

/**
 * Working directory of the spawned commands, whose script paths such as scripts/demo.ts are
 * relative to it.
 */
const root = path.resolve(__dirname, '../..');

/**
 * Mimics a Node system error: listenProblem looks at `code` alone, so the message text has no
 * influence on the result.
 */
function errorWith(code: string): Error {
  return Object.assign(new Error(`listen ${code}`), { code });
}

describe('isLoopback', () => {
  const cases: [string | undefined, boolean][] = [
    ['127.0.0.1', true],
    ['127.255.0.9', true],
    ['::1', true],
    ['0:0:0:0:0:0:0:1', true],
    ['::ffff:127.0.0.1', true],
    ['128.0.0.1', false],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['::', false],
    ['0.0.0.0', false],
    ['fe80::1', false],
    ['localhost', false],
    ['', false],
    [undefined, false],
  ];
  for (const [address, expected] of cases) {
    it(`${String(address)} → ${expected}`, () => assert.equal(isLoopback(address), expected));
  }
});

describe('reachableUrls', () => {
  // reachableUrls reads just these three fields, so the cast stands for the rest of the interface
  // record.
  const nic = (address: string, family: 'IPv4' | 'IPv6', internal = false) =>
    ({ address, family, internal }) as NetworkInterfaceInfo;
  // The order matters: URLs come out in the order of the keys and their entries, so eth0 goes
  // before wlan0. fe80::a is link-local and must not turn up even for "::".
  const interfaces = {
    lo: [nic('127.0.0.1', 'IPv4', true), nic('::1', 'IPv6', true)],
    eth0: [nic('192.168.1.20', 'IPv4'), nic('fe80::a', 'IPv6'), nic('2001:db8::5', 'IPv6')],
    wlan0: [nic('10.0.0.7', 'IPv4')],
  };
  const cases: [string, ReturnType<typeof reachableUrls>][] = [
    ['127.0.0.1', { loopback: 'http://127.0.0.1:8080', network: [] }],
    ['localhost', { loopback: 'http://localhost:8080', network: [] }],
    ['::1', { loopback: 'http://[::1]:8080', network: [] }],
    [
      '0.0.0.0',
      {
        loopback: 'http://127.0.0.1:8080',
        network: ['http://192.168.1.20:8080', 'http://10.0.0.7:8080'],
      },
    ],
    [
      '::',
      {
        loopback: 'http://127.0.0.1:8080',
        network: ['http://192.168.1.20:8080', 'http://[2001:db8::5]:8080', 'http://10.0.0.7:8080'],
      },
    ],
    ['192.168.1.20', { loopback: null, network: ['http://192.168.1.20:8080'] }],
  ];
  for (const [host, expected] of cases) {
    it(`for HOST ${host}`, () => assert.deepEqual(reachableUrls(host, 8080, interfaces), expected));
  }
});

describe('listenProblem', () => {
  // The port inside the returned command shows which one listenProblem passed to `retry`.
  const where = { port: 8080, host: '0.0.0.0', retry: (p: number) => `PORT=${p} npm run demo` };
  // For EACCES the suggestion is the fixed port 8080, not the next one up, so both numbers in that
  // line are 8080 here.
  const cases: [string, string | null][] = [
    ['EADDRINUSE', 'Port 8080 is in use: stop what uses it, or run PORT=8081 npm run demo'],
    ['EACCES', 'Port 8080 needs more privileges than this user has: run PORT=8080 npm run demo'],
    [
      'EADDRNOTAVAIL',
      'HOST 0.0.0.0 is not an address of this machine: use 127.0.0.1 (this machine only) or ' +
        '0.0.0.0 (the local network too)',
    ],
    ['ECONNRESET', null],
  ];
  for (const [code, expected] of cases) {
    it(`turns ${code} into ${expected === null ? 'nothing' : 'a line'}`, () =>
      assert.equal(listenProblem(errorWith(code), where), expected));
  }

  it('suggests a port below the last one', () => {
    // 65535 + 1 would be out of range, so at the top the suggestion steps down to 65534.
    const line = listenProblem(errorWith('EADDRINUSE'), { ...where, port: 65535 });
    assert.match(line ?? '', /run PORT=65534 npm run demo$/);
  });

  it('is null for what is not an error with a code', () => {
    // None of these has a `code`: the optional chaining covers null and undefined, and the last
    // two carry the text only as their value or message. All share one test, so the third argument
    // of the assertion names the one that failed.
    for (const thrown of [undefined, null, 'EADDRINUSE', new Error('EADDRINUSE')]) {
      assert.equal(listenProblem(thrown, where), null, String(thrown));
    }
  });
});

describe('parsePort', () => {
  // An empty text must count as unset, since Number('') would give 0. An explicit '0' is kept and
  // not replaced by the fallback.
  const good: [string | undefined, number][] = [
    [undefined, 8080],
    ['', 8080],
    ['0', 0],
    ['9000', 9000],
    ['65535', 65535],
  ];
  for (const [text, expected] of good) {
    it(`reads ${JSON.stringify(text)} as ${expected}`, () =>
      assert.equal(parsePort(text, 8080), expected));
  }
  // -1 and 65536 fail the range check, 80.5 the whole-number check, and the last two become NaN.
  for (const text of ['-1', '65536', '80.5', 'http', '8080x']) {
    it(`refuses ${text}`, () => assert.throws(() => parsePort(text, 8080), /Not a port/));
  }
});

describe('a port already in use', () => {
  let holder: Server;
  let port: number;
  before(async () => {
    holder = createServer();
    // Port 0 lets the system choose a free port, so the suite does not depend on a particular one
    // being available.
    holder.listen({ port: 0, host: '127.0.0.1' });
    await once(holder, 'listening');
    port = (holder.address() as { port: number }).port;
  });
  after(() => new Promise<void>((resolve) => holder.close(() => resolve())));

  it('makes startServer fail with the error that listenProblem explains', async () => {
    // Both handlers go to one `then`, so the error from assert.fail is not caught by the second
    // handler: an unexpected success rejects the await and fails the test.
    const failed = await startServer({ port, quiet: true }).then(
      () => assert.fail('listened on a taken port'),
      (error: unknown) => error,
    );
    assert.equal(
      listenProblem(failed, { port, host: '127.0.0.1', retry: (p) => `PORT=${p} npm run demo` }),
      `Port ${port} is in use: stop what uses it, or run PORT=${port + 1} npm run demo`,
    );
  });

  it('makes probeListen fail the same way', async () => {
    await assert.rejects(probeListen(port, '127.0.0.1'), { code: 'EADDRINUSE' });
  });

  it('is free again once the probe has let go of it', async () => {
    const free = createServer().listen({ port: 0, host: '127.0.0.1' });
    await once(free, 'listening');
    const freePort = (free.address() as { port: number }).port;
    // Waits for the close to finish, or the probe below could meet this very server.
    await new Promise<void>((resolve) => free.close(() => resolve()));
    // The probe has to close its own server before it resolves; if it still held the port,
    // startServer on the next line would fail with EADDRINUSE.
    await probeListen(freePort, '127.0.0.1');
    const server = await startServer({ port: freePort, quiet: true });
    await server.close();
  });

  // The command lines themselves: a plain line on stderr, exit code 1, no stack.
  const commands: {
    name: string;
    args: (port: number) => string[];
    env: (port: number) => object;
    expected: (port: number) => string;
  }[] = [
    {
      name: 'npm run backend, PORT set',
      args: () => ['dev-backend/core/main.ts'],
      env: (p) => ({ PORT: String(p) }),
      expected: (p) =>
        `Port ${p} is in use: stop what uses it, or run PORT=${p + 1} npm run backend`,
    },
    {
      name: 'npm run backend -- --port',
      // With the port given as a flag, main.ts words its advice with the flag too, which is why
      // this expected line differs from the one for PORT.
      args: (p) => ['dev-backend/core/main.ts', '--port', String(p)],
      env: () => ({}),
      expected: (p) =>
        `Port ${p} is in use: stop what uses it, or run npm run backend -- --port ${p + 1}`,
    },
    {
      // Told before the web build is looked at, so this never builds.
      name: 'npm run demo',
      args: () => ['scripts/demo.ts'],
      env: (p) => ({ PORT: String(p) }),
      expected: (p) => `Port ${p} is in use: stop what uses it, or run PORT=${p + 1} npm run demo`,
    },
  ];
  // Children that have not exited yet. A test that times out leaves its child in here for the hook
  // below.
  const running = new Set<ChildProcess>();
  // A child that hangs (say, it started a build) goes with its whole group.
  after(() => {
    // A negative pid signals a whole process group. That works because `detached: true` makes each
    // child the leader of its own group.
    for (const child of running) if (child.pid) process.kill(-child.pid, 'SIGKILL');
  });
  for (const command of commands) {
    it(`stops ${command.name} with a plain line`, { timeout: 30_000 }, async () => {
      // The command's own values are spread last, so they win over a PORT inherited from the shell
      // that runs the tests.
      const env: NodeJS.ProcessEnv = { ...process.env, ...command.env(port) };
      delete env.HOST;
      if (!('PORT' in command.env(port))) delete env.PORT;
      const child = spawn(process.execPath, ['--import', 'tsx', ...command.args(port)], {
        cwd: root,
        env,
        stdio: ['ignore', 'pipe', 'pipe'],
        detached: true,
      });
      running.add(child);
      let stdout = '';
      let stderr = '';
      child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      // The code is null when a signal ended the child, which then fails the comparison with 1.
      const [code] = (await once(child, 'exit')) as [number | null];
      running.delete(child);
      assert.equal(code, 1, stderr);
      // Comparing the whole of stderr, not searching in it, is what rules out a stack trace around
      // the line.
      assert.equal(stderr.trim(), command.expected(port));
      assert.doesNotMatch(stdout, /Building|listening on/);
    });
  }
});
