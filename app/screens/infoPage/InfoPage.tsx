/*
 * Renders an information page from its traits: useInfoPage loads the texts for the page id, and
 * the traits supply the title and the offline and empty lines. The content is chosen first, as
 * text blocks, an Oops view or a blank area, and then goes into LoadingArea together with the
 * connection and loading state.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Header } from '../../components/Header';
import { HtmlText } from '../../components/html/HtmlText';
import { LoadingArea, OopsView } from '../../components/LoadingArea';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { sz } from '../../config/sizes';
import { useTexts } from '../../config/texts/texts';
import { colors } from '../../config/theme';
import { useBackBelowThisScreen } from '../../navigation/navigator';
import type { InfoPageTraits } from './infoPages';
import { useInfoPage } from './useInfoPage';

/**
 * Used both as the block's side padding and as the inset HtmlText is told of, so the two cannot
 * drift apart.
 */
const INSET = sz(16, 28);

/** An information page: the backend's texts one under another, each closed by a rule. */
export function InfoPage({ traits }: { traits: InfoPageTraits }) {
  const page = useInfoPage(traits.pageId);
  const back = useBackBelowThisScreen();
  const t = useTexts();

  let content;
  // Texts from an earlier load stay in the hook when a later one fails, so this branch keeps
  // drawing them.
  if (page.texts.length > 0) {
    content = (
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        {page.texts.map((text, index) => (
          <View key={index} style={styles.block} testID="page-block">
            <HtmlText text={text} horizontalInset={INSET} />
          </View>
        ))}
      </ScrollView>
    );
  } else if (traits.emptyKey !== null) {
    content = <OopsView text={t(traits.emptyKey)} />;
  } else {
    // A null emptyKey, as Terms has, leaves a plain background.
    content = <View style={styles.fill} testID="empty-page" />;
  }

  return (
    <View style={styles.fill}>
      <StatusBarStrip color={colors.brandDark} />
      <Header centerText={t(traits.titleKey)} showBackArrow onBackAction={back} />
      <LoadingArea
        connected={page.connected}
        loading={page.loading}
        offlineText={t(traits.offlineKey)}
      >
        {content}
      </LoadingArea>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  content: { paddingBottom: sz(20, 30) },
  block: {
    width: '100%',
    paddingHorizontal: INSET,
    paddingVertical: sz(12, 18),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerFaded,
  },
});
