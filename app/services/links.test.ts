/*
 * Checks two address filters through tables of input and expected answer, with no state carried
 * between rows. The first two tables feed `openableAddress`: addresses it must hand back, then
 * values it must answer with null. The last feeds `isOwnPicture` with a fixed list of own
 * addresses. Numbers, records and undefined appear because both functions take `unknown`.
 */
import { isOwnPicture, openableAddress } from './links';

describe('openableAddress', () => {
  // The result is compared exactly: padding is trimmed, but capitals in the scheme stay, since the
  // lower-cased form serves just for the lookup in the set.
  it.each([
    ['https://luminarch.example/terms', 'https://luminarch.example/terms'],
    ['HTTP://luminarch.example', 'HTTP://luminarch.example'],
    ['  https://luminarch.example/a?b=c#d  ', 'https://luminarch.example/a?b=c#d'],
    ['http://127.0.0.1:8080/uploads/casino/x.png', 'http://127.0.0.1:8080/uploads/casino/x.png'],
    ['mailto:care@luminarch.example', 'mailto:care@luminarch.example'],
    ['MailTo:care@luminarch.example?subject=Shift', 'MailTo:care@luminarch.example?subject=Shift'],
    ['tel:+442079460321', 'tel:+442079460321'],
  ])('opens %j', (href, opened) => {
    expect(openableAddress(href)).toBe(opened);
  });

  it.each([
    ['a script', 'javascript:alert(1)'],
    ['a script in capitals', 'JAVASCRIPT:alert(1)'],
    ['a script with a tab inside its scheme', 'java\tscript:alert(1)'],
    ['a script with a line break inside its scheme', 'java\nscript:alert(1)'],
    ['a script after a blank', ' javascript:alert(1)'],
    ['a script after a zero-width space', '\u200bjavascript:alert(1)'],
    ['a script after a control character', '\u0001javascript:alert(1)'],
    ['vbscript', 'vbscript:msgbox(1)'],
    ['a data document', 'data:text/html,<script>alert(1)</script>'],
    ['a data document in base64', 'data:text/html;base64,PHNjcmlwdD4='],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.x;end'],
    ['a local file', 'file:///etc/passwd'],
    ['a content provider', 'content://contacts/people/1'],
    ['an SMS with a body', 'sms:+44?body=hi'],
    ['an app scheme', 'luminarch://reset'],
    ['a web address without a host', 'https:luminarch.example'],
    ['a web address with an empty host', 'http:///path'],
    ['a web address with a backslash host', 'https:\\\\evil.example'],
    ['a web address whose backslash hides its host', 'https://evil.example\\@good.example/'],
    ['a relative path', '/terms'],
    ['a protocol-relative address', '//evil.example'],
    ['a bare name', 'terms.html'],
    ['an anchor', '#top'],
    ['an empty mail address', 'mailto:'],
    ['an empty phone number', 'tel:'],
    ['a blank', '   '],
    ['nothing', ''],
    ['a number', 42],
    ['a record', { href: 'https://x.example' }],
    ['absent', undefined],
  ])('refuses %s', (_name, href) => {
    expect(openableAddress(href)).toBeNull();
  });
});

describe('isOwnPicture', () => {
  // Just scheme and host of these count. The paths are dropped before comparing, so `/a.png` on
  // the first host passes although it is not under `/api/`.
  const own = ['https://api.luminarch.example/api/', 'https://img.luminarch.example/uploads/'];
  // Whole origins are compared, so a host that merely begins like an own one fails, as does `http`
  // against `https`. A `//host` address is read as `https`, and a name before `@` yields no
  // origin.
  it.each([
    ['https://api.luminarch.example/a.png', true],
    ['HTTPS://IMG.Luminarch.example/uploads/a.png', true],
    ['/uploads/a.png', true],
    ['//img.luminarch.example/a.png', true],
    ['http://api.luminarch.example/a.png', false],
    ['https://tracker.example/p.png', false],
    ['https://api.luminarch.example.tracker.example/p.png', false],
    ['https://api.luminarch.example@tracker.example/p.png', false],
    ['https://tracker.example\\@api.luminarch.example/p.png', false],
    ['//tracker.example/p.png', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['a.png', false],
    [' ', false],
    [42, false],
    [undefined, false],
  ])('%j: %s', (src, expected) => {
    expect(isOwnPicture(src, own)).toBe(expected);
  });
});
