/*
 * Makes sure a fault report tells where something broke without repeating what the fault said. A
 * thrown value is reduced to its kind plus any stack frames, and the report adds the place and the
 * drawing components before writing to the console. A marker text planted in messages, names and
 * values must not turn up in a description.
 */
import { describeFault, reportFault } from './faultReport';

const SECRET = 'ann@example.com';

function errorWith(name: string, message: string) {
  const e = new Error(message);
  // The name is set separately so that it can hold the marker too; such a name is reported as
  // plain "Error".
  e.name = name;
  // What an engine prints: the header, then the frames.
  e.stack = `${name}: ${message}\n    at Clients (app.bundle:1:200)\n    at render (app.bundle:3:40)`;
  return e;
}

describe('describeFault', () => {
  it.each<[string, unknown, string]>([
    ['an engine error', new TypeError(`cannot read ${SECRET}`), 'TypeError'],
    ['an error with an odd name', errorWith(`Bad ${SECRET}`, 'x'), 'Error'],
    ['a thrown text', SECRET, 'a string'],
    ['a thrown reply record', { email: SECRET, toString: 1 }, 'a record'],
    ['a thrown list', [SECRET], 'a list'],
    ['null', null, 'null'],
    ['nothing', undefined, 'no value'],
  ])('names %s by its kind only', (_name, fault, kind) => {
    const text = describeFault(fault);
    expect(text.split('\n')[0]).toBe(kind);
    expect(text).not.toContain(SECRET);
  });

  it('keeps the frames and leaves a message out, over several lines too', () => {
    // The message's second line imitates a stack frame, so keeping every line that starts with
    // "at" would let the marker through.
    const text = describeFault(errorWith('RangeError', `first\n    at ${SECRET}\nlast`));
    expect(text).toBe(
      'RangeError\n    at Clients (app.bundle:1:200)\n    at render (app.bundle:3:40)',
    );
  });

  it('survives a value that throws when looked at', () => {
    const hostile = new Proxy(
      {},
      {
        // An instanceof test asks for the prototype and so runs into this throw.
        getPrototypeOf() {
          throw new Error(SECRET);
        },
      },
    );
    expect(describeFault(hostile)).toBe('an unreadable value');
  });
});

describe('reportFault', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => (console.error as jest.Mock).mockRestore());

  it('writes one console error naming the place, the kind and the drawing components', () => {
    reportFault(
      'Clients',
      errorWith('TypeError', SECRET),
      '\n    at Clients (a:1:2)\n    at Registered (b:3:4)\n',
    );
    // Comparing the whole call list proves a single call with one joined text. The blank lines
    // around the component stack are gone and its lines are indented by two spaces.
    expect((console.error as jest.Mock).mock.calls).toEqual([
      [
        [
          'Fault in Clients: TypeError',
          '    at Clients (app.bundle:1:200)',
          '    at render (app.bundle:3:40)',
          'Drawn by:',
          '  at Clients (a:1:2)',
          '  at Registered (b:3:4)',
        ].join('\n'),
      ],
    ]);
  });
});
