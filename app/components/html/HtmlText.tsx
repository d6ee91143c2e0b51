import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { Text, useWindowDimensions } from 'react-native';

import { fz, roomFor } from '../../config/sizes';
import { colors, fonts, textSizes } from '../../config/theme';
import { openLink } from '../../platform/openLink';
import { config } from '../../config/config';
import { isOwnPicture, openableAddress } from '../../services/links';
import { styles as shared } from '../styles';

// Never drawn: scripts and embedded documents, and the controls and media the renderer has
// no view for (it would only warn about them).
const IGNORED_TAGS = [
  'script',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'audio',
  'video',
  'canvas',
  'svg',
  'math',
  'input',
  'button',
  'select',
  'textarea',
];

// A list's numbers stand in a box as wide as the list's inset (30), which larger text outgrows.
const MARKER_BOX = { markerBoxStyle: { minWidth: roomFor(30) } };

// A link the rule refuses does nothing; the others leave for the system's browser or app.
const RENDERERS: Partial<RenderersProps> = {
  ol: MARKER_BOX,
  ul: MARKER_BOX,
  a: {
    // The page's own address, before the renderer rewrites it ("https:evil" would become a
    // clean "https://evil/"): the rule must judge what the page says.
    onPress: (_event, _rewritten, attributes) => {
      const address = openableAddress(attributes.href);
      if (address !== null) void openLink(address);
    },
  },
};

const SYSTEM_FONTS = [...defaultSystemFonts, ...Object.values(fonts.montserrat)];

const BASE = {
  fontFamily: fonts.montserrat.regular,
  fontSize: fz(...textSizes.body),
  lineHeight: fz(21, 30),
  color: colors.textBody,
};

const TAGS: MixedStyleRecord = {
  h1: { fontFamily: fonts.montserrat.bold, fontSize: fz(...textSizes.title), color: colors.text },
  h2: { fontFamily: fonts.montserrat.bold, fontSize: fz(...textSizes.heading), color: colors.text },
  h3: {
    fontFamily: fonts.montserrat.semiBold,
    fontSize: fz(...textSizes.subheading),
    color: colors.text,
  },
  h4: {
    fontFamily: fonts.montserrat.semiBold,
    fontSize: fz(...textSizes.body),
    color: colors.text,
  },
  b: { fontFamily: fonts.montserrat.bold },
  strong: { fontFamily: fonts.montserrat.bold },
  a: { color: colors.brand, textDecorationLine: 'underline' },
  img: { alignSelf: 'center' },
};

const OWN_ADDRESSES = [config.api, config.casinoUrl, config.userUrl];

/** Pictures from other hosts are not loaded at all. */
const isForeignPicture = (node: unknown): boolean => {
  const element = node as { type?: unknown; name?: unknown; attribs?: Record<string, unknown> };
  return (
    element.type === 'tag' &&
    element.name === 'img' &&
    !isOwnPicture(element.attribs?.src, OWN_ADDRESSES)
  );
};

// Markup is a tag, a comment or a character reference; anything else is shown as it came.
const MARKUP = /<[A-Za-z!/?]|&(#\d+|#x[\da-fA-F]+|[A-Za-z][A-Za-z\d]*);/;

/** One page text of the backend: HTML drawn as views, or a plain text as it is. */
export const HtmlText = memo(function HtmlText({
  text,
  horizontalInset,
}: {
  text: string;
  /** Space the caller keeps on each side, so pictures fit the width left. */
  horizontalInset: number;
}) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: text }), [text]);
  // Blanks and line breaks of a plain text would collapse as HTML.
  if (!MARKUP.test(text)) return <Text style={[shared.textNormal, BASE]}>{text}</Text>;
  return (
    <RenderHTML
      source={source}
      contentWidth={Math.max(0, width - 2 * horizontalInset)}
      ignoredDomTags={IGNORED_TAGS}
      ignoreDomNode={isForeignPicture}
      renderersProps={RENDERERS}
      systemFonts={SYSTEM_FONTS}
      baseStyle={BASE}
      tagsStyles={TAGS}
    />
  );
});
