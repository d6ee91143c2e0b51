/*
 * Checks that the QR codes depend on the code seed and on nothing that changes between runs. Codes
 * are read through the `/__dev` lists and compared between servers with equal or different seeds,
 * before and after a reset, and tried out in real check-ins. The last part starts `main.ts` as a
 * separate process, because the order of command line, environment and default can only be seen in
 * full from there.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { DEFAULT_CODE_SEED, codeSeedFrom } from './codeSeed';
import { type Json, type TestServer, startTestServer } from './testSupport';

/**
 * Each server started through `serve` is noted here, so the hook below closes it even when its
 * test fails midway.
 */
const servers: TestServer[] = [];
after(() => Promise.all(servers.map((s) => s.close())));

async function serve(codeSeed?: string): Promise<TestServer> {
  // Without a seed the option is left out altogether, so the server's own default is what gets
  // tested.
  const server = await startTestServer(codeSeed === undefined ? {} : { codeSeed });
  servers.push(server);
  return server;
}

interface Codes {
  venues: string[];
  promotions: string[];
}

/**
 * Asks only for a `dev` method, so a server in a child process can be read just like one started
 * here. The codes stay in the order listed, which the comparisons by index rely on.
 */
async function codesOf(server: { dev: TestServer['dev'] }): Promise<Codes> {
  const venues = (await server.dev('GET', 'venues')).body.venues as Json[];
  const promotions = (await server.dev('GET', 'promotions')).body.promotions as Json[];
  return { venues: venues.map((v) => v.qrCode), promotions: promotions.map((p) => p.qrCode) };
}

/** Checks the demo therapist in at today's venue with the code given; the reply. */
async function checkInWith(server: TestServer, code: (venueId: string) => Promise<string>) {
  // The code comes from a callback because the venue is known only once the work list has been
  // read.
  const token = await server.signIn();
  const today = (await server.api('massager/work-list', { page: 1 }, token)).data[0];
  return server.api(
    'massager/check-in',
    {
      MANAGE_SHIFT_ID: today.ID,
      CASINO_ID: today.CASINO_ID,
      QR_STRING: await code(today.CASINO_ID),
    },
    token,
  );
}

const venueCode = (server: TestServer) => async (venueId: string) =>
  ((await server.dev('GET', 'venues')).body.venues as Json[]).find((v) => String(v.id) === venueId)
    .qrCode as string;

describe('the code seed setting', () => {
  it('is the command line first, then STANDIN_SEED, then the fixed default', () => {
    assert.equal(codeSeedFrom('flag', { STANDIN_SEED: 'env' }), 'flag');
    assert.equal(codeSeedFrom(undefined, { STANDIN_SEED: 'env' }), 'env');
    // An empty flag counts as not given and falls through to the environment.
    assert.equal(codeSeedFrom('', { STANDIN_SEED: 'env' }), 'env');
    assert.equal(codeSeedFrom(undefined, { STANDIN_SEED: '' }), DEFAULT_CODE_SEED);
    assert.equal(codeSeedFrom(undefined, {}), DEFAULT_CODE_SEED);
  });
});

describe('QR codes across runs', () => {
  it('are the same on every run with the same seed, and by default', async () => {
    const [a, b] = [await serve('printed-yesterday'), await serve('printed-yesterday')];
    const codes = await codesOf(a);
    assert.deepEqual(await codesOf(b), codes);
    // Every venue and promotion has a code of its own.
    assert.equal(new Set(codes.venues).size, codes.venues.length);
    assert.equal(new Set(codes.promotions).size, codes.promotions.length);
    // The last part is 9 bytes of an HMAC in base64url: 72 bits at 6 bits a character make exactly
    // 12 characters, with no padding.
    assert.ok(
      codes.venues.every((c) => /^venue-checkin:\d+:[\w-]{12}$/.test(c)),
      codes.venues.join(),
    );
    assert.ok(codes.promotions.every((c) => /^promo:[a-z-]+:[\w-]{12}$/.test(c)));

    assert.deepEqual(await codesOf(await serve()), await codesOf(await serve(DEFAULT_CODE_SEED)));
  });

  it('differ with another seed, and a code of one does not check in at the other', async () => {
    const [yesterday, other] = [await serve('printed-yesterday'), await serve('another')];
    const [a, b] = [await codesOf(yesterday), await codesOf(other)];
    assert.ok(a.venues.every((code, i) => code !== b.venues[i]));
    assert.ok(a.promotions.every((code, i) => code !== b.promotions[i]));
    // The code is a genuine one for the same venue id, taken from the other server. The next line
    // uses that server's code at home and succeeds, so the seed is what makes the difference.
    assert.equal((await checkInWith(other, venueCode(yesterday))).status, 0);
    assert.equal((await checkInWith(yesterday, venueCode(yesterday))).status, 1);
  });

  it('stay the same through /__dev/reset, and still check in after it', async () => {
    const server = await serve('kept');
    const before = await codesOf(server);
    // Copied before the reset, as if printed on paper: the check-in at the end uses these old
    // texts instead of asking the server again.
    const printed = new Map(
      ((await server.dev('GET', 'venues')).body.venues as Json[]).map((v) => [
        String(v.id),
        v.qrCode,
      ]),
    );
    assert.equal((await checkInWith(server, venueCode(server))).status, 1);
    assert.equal((await server.dev('POST', 'reset')).status, 200);
    assert.deepEqual(await codesOf(server), before);
    // The same shift can be checked in a second time because the reset lays the work out afresh.
    // `checkInWith` also signs in anew, as the first session ended with the reset.
    const reply = await checkInWith(server, async (venueId) => printed.get(venueId)!);
    assert.equal(reply.status, 1, JSON.stringify(reply));
  });
});

describe('dev-backend/core/main.ts', () => {
  /** Starts the stand-in as a person would, on a free port; its venues' codes. */
  async function codesFromCommandLine(args: string[], env: NodeJS.ProcessEnv): Promise<Codes> {
    // Port 0 lets the system pick a free port. The blank `STANDIN_SEED` masks one set in the
    // developer's shell and counts as not given; `env` is spread after it, so a test can still
    // supply its own.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, 'main.ts'), '--port', '0', '--quiet', ...args],
      { env: { ...process.env, STANDIN_SEED: '', ...env }, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    try {
      // The port is known only from the child's output, so that is collected until the address
      // appears. An exit before then rejects with the output so far instead of leaving the test
      // waiting; an exit afterwards changes nothing, as the promise is already settled.
      const url = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          const found = /listening on (http:\/\/\S+)/.exec(out);
          if (found) resolve(found[1]!);
        });
        child.on('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
      });
      // The `await` matters: without it `finally` would stop the child before its codes had been
      // read.
      return await codesOf({
        dev: async (method, control) => {
          const response = await fetch(`${url}/__dev/${control}`, { method });
          return { status: response.status, body: await response.json() };
        },
      });
    } finally {
      child.kill('SIGTERM');
    }
  }

  it('takes the seed from --seed, else from STANDIN_SEED', async () => {
    const expected = await codesOf(await serve('from-the-command-line'));
    assert.deepEqual(await codesFromCommandLine(['--seed', 'from-the-command-line'], {}), expected);
    assert.deepEqual(
      await codesFromCommandLine([], { STANDIN_SEED: 'from-the-command-line' }),
      expected,
    );
    // With no flag and a blank variable, the child has to end up at the default.
    assert.deepEqual(
      await codesFromCommandLine([], {}),
      await codesOf(await serve(DEFAULT_CODE_SEED)),
    );
  });
});
