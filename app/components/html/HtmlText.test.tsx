/*
 * Checks what HtmlText draws from markup and what it refuses: which links reach `openLink`, which
 * pictures appear, which tags leave no trace, and when a text is drawn as it is. `openLink` is
 * replaced by a mock, so the outcome of a tap is read from its calls. Picture sizes are answered
 * at once as 320 × 240, without a network. Other checks read the rendered tree, through screen
 * queries or the two helpers that gather texts and picture addresses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { config } from '../../config/config';
import { openLink } from '../../platform/openLink';
import { drawnTexts } from '../../testing/fuzz';
import { HtmlText } from './HtmlText';

// Jest lifts this call above the imports, so HtmlText itself receives the mocked `openLink`.
jest.mock('../../platform/openLink', () => ({ openLink: jest.fn(async () => undefined) }));

// The test renderer's image loader answers in the old callback form only.
beforeEach(() => {
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation((_uri, ok) => void (ok as (w: number, h: number) => void)(320, 240));
});

/**
 * Joined with a blank, so words from neighbouring nodes do not run together. Both helpers read the
 * tree as it is when called, so they belong after the render.
 */
const drawn = () => drawnTexts(screen.toJSON()).join(' ');
/**
 * A picture without an address still yields an entry (undefined), so the length counts every Image
 * node.
 */
const drawnPictures = () =>
  screen.container
    .queryAll((node) => node.type === 'Image')
    .map((image) => (image.props.source as { uri?: string } | undefined)?.uri);
// The backend's own host, as the configured addresses name it.
const OWN_HOST = new URL(config.api).origin;

describe('HtmlText', () => {
  it('draws headings, lists, links and pictures of a page', async () => {
    await render(
      <HtmlText
        horizontalInset={16}
        text={
          '<h2>About Luminarch</h2><p>Therapists at <b>five</b> venues.</p>' +
          '<ul><li>Mayfair</li><li>Soho</li></ul>' +
          '<p><a href="https://luminarch.example/team">Meet the team</a></p>' +
          `<img src="${OWN_HOST}/uploads/team.png" alt="The team" width="200" height="100">`
        }
      />,
    );
    expect(screen.getByRole('header', { name: 'About Luminarch' })).toBeTruthy();
    expect(screen.getByText('Mayfair')).toBeTruthy();
    expect(screen.getByLabelText('The team')).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'Meet the team' }));
    expect(openLink).toHaveBeenCalledWith('https://luminarch.example/team');
  });

  // The tap does reach the link handler; `openableAddress` must answer null for each of these. The
  // mixed-case row matters because schemes are compared without regard to case, and the relative
  // path because it names no scheme at all.
  it.each([
    ['javascript:alert(1)'],
    ['JaVaScRiPt:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['file:///data/data/app/secret'],
    ['/relative/path'],
  ])('opens nothing for a link to %j', async (href) => {
    await render(<HtmlText horizontalInset={16} text={`<p><a href="${href}">Tap me</a></p>`} />);
    await fireEvent.press(screen.getByText('Tap me'));
    expect(openLink).not.toHaveBeenCalled();
  });

  // The renderer would rewrite each of these into a clean https address before a handler
  // sees it: the page's own text is what is judged.
  it.each([
    ['https:evil.example'],
    ['http:///evil.example'],
    ['https:\\\\evil.example'],
    ['https://evil.example\\@good.example/'],
  ])('opens nothing for the malformed web address %j', async (href) => {
    await render(<HtmlText horizontalInset={16} text={`<p><a href="${href}">Tap me</a></p>`} />);
    await fireEvent.press(screen.getByText('Tap me'));
    expect(openLink).not.toHaveBeenCalled();
  });

  // The host decides, not the look of the address. `//tracker.example` borrows only the page's
  // scheme, and whatever stands before "@" is user info, so both of those rows name
  // tracker.example. The sources are functions, called inside the test.
  it.each([
    ["on the backend's own host", () => `${OWN_HOST}/uploads/a.png`, true],
    ["by a path on the page's host", () => '/uploads/a.png', true],
    [
      'on the picture host the settings name',
      () => `${new URL(config.casinoUrl).origin}/a.png`,
      true,
    ],
    ['on another host', () => 'https://tracker.example/pixel.png?who=1', false],
    ['on another host, without a scheme', () => '//tracker.example/pixel.png', false],
    [
      'with a user part naming the own host',
      () => `https://${new URL(config.api).host}@tracker.example/p.png`,
      false,
    ],
    ['as data', () => 'data:image/png;base64,iVBORw0KGgo=', false],
  ])('loads a picture %s: %s', async (_name, src, loaded) => {
    await render(
      <HtmlText
        horizontalInset={16}
        text={`<p>Text</p><img src="${src()}" width="10" height="10">`}
      />,
    );
    // The paragraph must be there first: otherwise a count of zero pictures could also mean that
    // nothing was drawn.
    expect(drawn()).toContain('Text');
    expect(drawnPictures().length).toBe(loaded ? 1 : 0);
  });

  // Expected and given text are the same: these addresses must arrive unchanged.
  it.each([
    ['mailto:care@luminarch.example', 'mailto:care@luminarch.example'],
    ['tel:+442079460321', 'tel:+442079460321'],
  ])('hands %j to the system', async (href, opened) => {
    await render(<HtmlText horizontalInset={16} text={`<a href="${href}">Write</a>`} />);
    await fireEvent.press(screen.getByText('Write'));
    expect(openLink).toHaveBeenCalledWith(opened);
  });

  it('draws nothing of scripts, embedded documents, media or controls', async () => {
    // Set before the render, because a warning about an unknown tag would come while the page is
    // drawn. The spy records calls without silencing them.
    const warn = jest.spyOn(console, 'warn');
    await render(
      <HtmlText
        horizontalInset={16}
        text={
          '<p>Before</p><script>document.title="script ran"</script>' +
          '<iframe src="https://evil.example" title="framed"></iframe>' +
          '<object data="x">object text</object><embed src="y">' +
          '<noscript>noscript text</noscript><template>template text</template>' +
          '<svg><text>svg text</text></svg><video>video text</video>' +
          '<button>button text</button><select><option>option text</option></select>' +
          '<textarea>area text</textarea><input value="input text">' +
          '<img src="x" onerror="alert(1)" width="10" height="10"><p>After</p>'
        }
      />,
    );
    // The paragraphs stand at both ends, so finding "After" shows that no dropped element
    // swallowed what follows it.
    expect(drawn()).toContain('Before');
    expect(drawn()).toContain('After');
    expect(drawn()).not.toMatch(
      /script ran|framed|object|noscript|template|svg|video|button|option|area|input/,
    );
    // Ignored, not merely unsupported: the renderer has nothing to warn about.
    expect(warn).not.toHaveBeenCalled();
  });

  it('shows a text without markup as it is, blanks and line breaks kept', async () => {
    // Here "<" and "&" are each followed by a blank, so neither counts as markup and the text goes
    // to a plain Text instead of the HTML renderer.
    const text = 'Line one\n\n  Line two < 3 & 4';
    await render(<HtmlText horizontalInset={16} text={text} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
