// Every text of the app's own that reaches the screen comes from the catalogue, so it has its
// Bokmål: a text written into a component's code instead is found here.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { root, visibleTexts, visibleTextsIn } from '../texts/visibleTexts';

/** Texts in a shown place that never reach a person, each with why. */
const NOT_SHOWN: readonly { file: string; text: string; why: string }[] = [
  {
    file: 'app/platform/backgroundLocation.web.ts',
    text: 'This browser gives no position.',
    why: "the location service's own error, kept with the failure and never drawn",
  },
];

describe('the texts a component shows', () => {
  it('all come from the catalogue', () => {
    const written = visibleTexts().filter(
      (found) => !NOT_SHOWN.some((n) => n.file === found.file && n.text === found.text),
    );
    assert.deepEqual(
      written.map((f) => `${f.file}:${f.line} ${f.text}`),
      [],
      'move these into the part of their domain in app/config/texts and read them with useTexts()',
    );
  });

  it('are found in JSX, in shown props and in alerts', () => {
    // The finder over a file of its own: each way a text can be written into a component.
    const found = visibleTextsIn(path.join(root, 'scripts/test/fixtures/writtenTexts.tsx'));
    assert.deepEqual(
      found.map((f) => f.text),
      ['An alert', 'A label', 'Drawn as text', 'Type here', 'A heading', 'In braces'],
    );
  });
});
