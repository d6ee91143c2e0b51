import { boot } from './boot';
import { trackUnhandledRejections } from './platform/rejections';

jest.mock('./platform/rejections', () => ({ trackUnhandledRejections: jest.fn() }));
jest.mock('./navigation/icons', () => ({ iconsLoaded: jest.fn(async () => true), iconsMap: {} }));

describe('boot', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => (console.error as jest.Mock).mockRestore());

  it('reports a rejection nothing handled as a console error, without its message', () => {
    boot(false);
    const report = (trackUnhandledRejections as jest.Mock).mock.calls[0][0] as (r: unknown) => void;
    report(new TypeError('no user ann@example.com'));
    const logged = (console.error as jest.Mock).mock.calls.map((args) => args.join(' '));
    expect(logged).toEqual([
      expect.stringMatching(/^Fault in a promise nothing handled: TypeError/),
    ]);
    expect(logged.join()).not.toContain('ann@example.com');
  });
});
