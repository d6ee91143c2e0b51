// The lint rule that keeps colours in the theme: what it reports in app code, the files it
// leaves alone, and that the rule it shares a name with still holds beside it.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '../..');
/**
 * The root as cwd makes ESLint find the project's own config, whatever folder the tests start
 * from. All the cases share this one linter.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Both rules report under the same rule id, so only the message text tells them apart. Rewording a
 * message in the lint config means changing its pattern here.
 */
const USE_TOKENS = /colour token from app\/config\/theme\.ts/;
const READ_BY_TYPE = /guarded readers in lib\/read\.ts/;

/** The messages of the shared rule for `code` linted as the file at `file` (one that exists). */
async function restricted(file: string, code: string): Promise<string[]> {
  // The code comes from the string; the path decides which config entries apply to it. One text
  // gives one result, hence the single item taken.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
}

const APP_FILE = 'app/components/Logo.tsx';

describe('colour literals in app code', () => {
  const cases: [string, string][] = [
    ['a short hex', "export const a = '#fff';"],
    ['a hex with alpha, in capitals', "export const a = '#A52A2AFF';"],
    ['rgba', "export const a = 'rgba(0,0,0,0.45)';"],
    ['rgb', "export const a = 'rgb(10, 20, 30)';"],
    ['hsl', "export const a = 'hsl(200, 50%, 40%)';"],
    ['hsla', "export const a = 'hsla(200, 50%, 40%, 0.5)';"],
    [
      'rgba inside a box shadow',
      "export const a = { boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.3)' };",
    ],
    [
      'rgba inside a template',
      'const blur = 8;\nexport const a = `0px 2px ${blur}px rgba(0, 0, 0, 0.3)`;',
    ],
    ['a named colour in a colour style', "export const a = { borderColor: 'grey' };"],
    ['a hex in a JSX colour prop', 'export const a = <Text selectionColor="#0009" />;'],
    ['a named colour in a JSX colour prop', 'export const a = <Icon color="white" />;'],
  ];
  for (const [name, code] of cases)
    it(`reports ${name}`, async () => {
      // Comparing with [true] checks the count and the kind at once: no report gives [], two give
      // [true, true], and one from the reading rule gives [false].
      assert.deepEqual(
        (await restricted(APP_FILE, code)).map((m) => USE_TOKENS.test(m)),
        [true],
      );
    });

  const allowed: [string, string][] = [
    ['a token', "import { colors } from '../config/theme';\nexport const a = colors.brand;"],
    ['"transparent"', "export const a = { backgroundColor: 'transparent' };"],
    ['a number sign in a text', "export const a = 'Order #12 of #3';"],
    ['a word in a prop that is no colour', "export const a = { fontFamily: 'System' };"],
  ];
  for (const [name, code] of allowed)
    it(`allows ${name}`, async () => {
      assert.deepEqual(await restricted(APP_FILE, code), []);
    });
});

describe('files that keep their colours', () => {
  // The same literal is reported in the app file above, so only the path makes the difference
  // here.
  const code = "export const a = '#fff';";
  for (const file of [
    'app/config/theme.ts',
    'app/images/art/palette.ts',
    'app/components/Header.test.tsx',
    'app/testing/renderScreen.tsx',
  ])
    it(file, async () => {
      assert.deepEqual(await restricted(file, code), []);
    });
});

describe('the reading rule beside it', () => {
  const code = 'export const a = (x: unknown) => Number(x);';
  // In ESLint a later config entry that sets a rule's options again replaces them instead of
  // adding to them, so an exemption for colours could drop the reading check too. The theme and
  // the palette are where that would show.
  for (const file of [APP_FILE, 'app/config/theme.ts', 'app/images/art/palette.ts'])
    it(`still holds in ${file}`, async () => {
      const messages = await restricted(file, code);
      assert.equal(messages.length, 1);
      assert.match(messages[0]!, READ_BY_TYPE);
    });
});
