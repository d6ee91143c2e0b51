/*
 * Draws one menu tile as a button and reports a press by the tile's id, so a single handler can
 * serve the whole menu. The label key is translated here, for both the visible text and the
 * accessible name. While busy, a spinner takes the icon's place in the circle.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { styles as shared } from '../../components/styles';
import { FORTAB, fz, sz } from '../../config/sizes';
import { useTexts } from '../../config/texts/texts';
import { colors, fonts } from '../../config/theme';
import type { MoreTile } from './moreTiles';

/**
 * One value gives the width, the height and, halved, the radius, so the shape stays round: 90
 * gives a radius of 45.
 */
const CIRCLE = sz(90, 100);

/** One tile of the menu: the icon on its coloured circle over the label. */
export const MoreTileView = memo(function MoreTileView({
  tile,
  busy = false,
  onPress,
}: {
  tile: MoreTile;
  /**
   * Swaps in the spinner and announces the tile as busy and disabled. The Pressable gets no
   * disabled prop, so refusing the press is left to the handler.
   */
  busy?: boolean;
  onPress: (id: number) => void;
}) {
  const t = useTexts();
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(tile.labelKey)}
        accessibilityState={{ busy, disabled: busy }}
        onPress={() => onPress(tile.id)}
        style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      >
        <View style={[styles.circle, { backgroundColor: tile.color }]}>
          {busy ? (
            <ActivityIndicator color={colors.onBrand} size={FORTAB ? 'large' : 'small'} />
          ) : (
            <FontAwesome name={tile.icon} size={sz(30, 40)} color={colors.onBrand} />
          )}
        </View>
        <Text style={[shared.textNBold, styles.label]} numberOfLines={1}>
          {t(tile.labelKey)}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * The padding counts inside the 50% width, so two cells still fit in one row.
 */
const styles = StyleSheet.create({
  cell: { width: '50%', padding: sz(6, 10) },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: sz(16, 24),
    paddingHorizontal: 8,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.borderTile,
    borderRadius: 10,
  },
  pressed: { opacity: 0.7, backgroundColor: colors.pressed },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    marginTop: sz(12, 16),
    fontFamily: fonts.montserrat.bold,
    fontSize: fz(13, 18),
    textAlign: 'center',
    color: colors.textBody,
  },
});
