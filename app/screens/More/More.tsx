/*
 * Draws the menu from MORE_TILES and passes the tile presses to one handler in useMore, which
 * picks the action from the tile's id. The scan sheet and the sign-out overlay sit beside the
 * scrolling grid, stay mounted, and show or hide by flags from the same hook. Tile 11 alone can
 * turn busy, while a scanned code is being redeemed.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Header } from '../../components/Header';
import { QrScanSheet } from '../../components/QrScanSheet';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { useTexts } from '../../config/texts/texts';
import { sz } from '../../config/sizes';
import { colors } from '../../config/theme';
import { LanguageChoiceView } from './LanguageChoiceView';
import { MORE_TILES } from './moreTiles';
import { MoreTileView } from './MoreTileView';
import { SignOutOverlay } from './SignOutOverlay';
import { useMore } from './useMore';

/**
 * The More tab: a tile for every secondary screen, the promotion scan and sign-out, and the
 * language choice.
 */
export function More() {
  const more = useMore();
  const t = useTexts();
  return (
    <View style={styles.fill}>
      <StatusBarStrip color={colors.brandDark} />
      <Header centerText={t('More')} />
      <ScrollView bounces={false} contentContainerStyle={styles.grid}>
        {MORE_TILES.map((tile) => (
          <MoreTileView
            key={tile.id}
            tile={tile}
            busy={tile.id === 11 && more.redeeming}
            onPress={more.pressTile}
          />
        ))}
        <LanguageChoiceView />
      </ScrollView>
      <QrScanSheet
        visible={more.qrCodeVisible}
        onClose={more.closeScan}
        onResult={more.scanPromo}
      />
      <SignOutOverlay visible={more.logoutProgress} />
    </View>
  );
}

/**
 * The grid wraps, and each tile's cell is half its width, which gives two to a row; the language
 * choice follows in the same flow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    padding: sz(8, 14),
    backgroundColor: colors.surface,
  },
});
