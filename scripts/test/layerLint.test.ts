// The lint rule that keeps the layers one way: what it reports in app code, what it lets
// through, and that tests may still put the layers together.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '../..');
/**
 * The config is looked up from the root, not from the folder the tests start in, and one linter
 * serves every case.
 */
const eslint = new ESLint({ cwd: root });

/** The layer rule's messages for `code` linted as the file at `file` (one that exists). */
async function reported(file: string, code: string): Promise<string[]> {
  // The snippet stands in for the file's content, while the path places it in a layer and is the
  // base its relative imports start from. From app/screens/More/More.tsx,
  // '../../testing/fakeBackend' means app/testing/fakeBackend.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // A parse error carries no rule id, so the filter below would drop it and a broken snippet would
  // look like a permitted import. Asserting an empty list stops the case there and prints the
  // error.
  const fatal = result!.messages.filter((m) => m.fatal);
  assert.deepEqual(fatal, []);
  // Other rules may object to a snippet, for instance to an import it never uses; only the layer
  // rule counts here.
  return result!.messages
    .filter((m) => m.ruleId === 'import/no-restricted-paths')
    .map((m) => m.message);
}

describe('an import from a layer above', () => {
  // Each case is a name, the importing file and its one import. Taken with the passing cases
  // below, they put the layers in this order from the bottom: lib, config, platform, api,
  // services, store, session, navigation, screens, start-up. Type-only imports and import() calls
  // count like any other.
  const cases: [string, string, string][] = [
    ['lib, of config', 'app/lib/read.ts', "import { config } from '../config/config';"],
    [
      'config, of a platform port',
      'app/config/sizes.ts',
      "import { storage } from '../platform/storage';",
    ],
    [
      'config, of a type only',
      'app/config/config.ts',
      "import type { RealtimeSocket } from '../services/realtimeSocket';",
    ],
    [
      'platform, of a service',
      'app/platform/appState.ts',
      "import { request } from '../api/request';",
    ],
    [
      'a service, of the store',
      'app/services/outbox.ts',
      "import { createAppStore } from '../store/store';",
    ],
    [
      'a service, of a middleware',
      'app/services/outbox.ts',
      "import { SIGN_OUT_KEYS } from '../middleware/localStorageMiddleware';",
    ],
    [
      'the store, of the session',
      'app/store/store.ts',
      "import { readKeptBadge } from '../session/keptBadge';",
    ],
    [
      'a middleware, of the session',
      'app/middleware/apiMiddleware.ts',
      "import { readKeptBadge } from '../session/keptBadge';",
    ],
    [
      'the session, of the navigation',
      'app/session/useUnreadBadge.ts',
      "import { nav } from '../navigation/navigator';",
    ],
    [
      'the session, of a component',
      'app/session/useUnreadBadge.ts',
      "import { Button } from '../components/Button';",
    ],
    [
      'the session, of a screen',
      'app/session/useUnreadBadge.ts',
      "import { More } from '../screens/More/More';",
    ],
    [
      'the navigation, of a screen',
      'app/navigation/TabsRoot.tsx',
      "import { More } from '../screens/More/More';",
    ],
    [
      'the navigation, of a screen fetched later',
      'app/navigation/laterChunk.web.ts',
      "export const load = () => import('../screens/laterScreens');",
    ],
    ['the backend boundary, of start-up', 'app/api/http.ts', "import { boot } from '../boot';"],
    [
      'the backend boundary, of a service',
      'app/api/request.ts',
      "import { chatOutbox } from '../services/outbox';",
    ],
    [
      'the backend boundary, of the store',
      'app/api/request.ts',
      "import { createAppStore } from '../store/store';",
    ],
    [
      'a screen, of a test helper',
      'app/screens/More/More.tsx',
      "import { fakeBackend } from '../../testing/fakeBackend';",
    ],
  ];
  for (const [name, file, code] of cases)
    it(`is reported: ${name}`, async () => {
      // Exactly one message is due for the one import, so an import caught twice by overlapping
      // zones fails as well as one that is missed.
      assert.equal((await reported(file, code)).length, 1);
    });
});

describe('an import from the same layer or one below', () => {
  // The imported paths must stay real: the rule passes over a path it cannot resolve, so after a
  // module moves, a stale path here would still pass and prove nothing. Some cases hold two
  // imports, and both have to be let through.
  const cases: [string, string, string][] = [
    ['lib, of lib', 'app/lib/externalStore.ts', "import { readText } from './read';"],
    ['config, of lib', 'app/config/settings.ts', "import { readInteger } from '../lib/read';"],
    [
      'platform, of config',
      'app/platform/appState.ts',
      "import { config } from '../config/config';",
    ],
    [
      'a service, of a platform port',
      'app/services/outbox.ts',
      "import { storage } from '../platform/storage';",
    ],
    [
      'a service, of the backend boundary',
      'app/services/outbox.ts',
      "import { request } from '../api/request';",
    ],
    [
      'the boundary, of a platform port',
      'app/api/http.ts',
      "import { storage } from '../platform/storage';",
    ],
    [
      'the store, of a service',
      'app/store/store.ts',
      "import { chatOutbox } from '../services/outbox';",
    ],
    [
      'the session, of the store and the services',
      'app/session/useUnreadBadge.ts',
      "import { useActions } from '../store/hooks';\nimport { chatOutbox } from '../services/outbox';",
    ],
    [
      'the navigation, of the session and a component',
      'app/navigation/TabsRoot.tsx',
      "import { SessionDuties } from '../session/SessionDuties';\nimport { Button } from '../components/Button';",
    ],
    [
      'a screen, of everything below',
      'app/screens/More/More.tsx',
      "import { nav } from '../../navigation/navigator';\nimport { useBackend } from '../../session/useBackend';",
    ],
    [
      'start-up, of the screens',
      'app/boot.ts',
      "import { registerApp } from './screens/registerApp';",
    ],
  ];
  for (const [name, file, code] of cases)
    it(`passes: ${name}`, async () => {
      // Comparing with an empty list, not a count of zero, makes a failure print the message that
      // was reported.
      assert.deepEqual(await reported(file, code), []);
    });
});

describe('tests', () => {
  it('may put the layers together, with the test helpers', async () => {
    // The store import is the one reported above for app/services/outbox.ts, and a test helper is
    // reported there for a screen. Here the importing file is a test beside that service, so the
    // .test.ts name is what lets both through.
    const code =
      "import { createAppStore } from '../store/store';\nimport { held } from '../testing/fakeBackend';";
    assert.deepEqual(await reported('app/services/outbox.test.ts', code), []);
  });
});
