/*
 * Draws a row of three parts: two side slots of equal fixed width and a middle that takes the
 * rest. It holds no state: the props decide what is drawn, and presses go straight to the caller's
 * callbacks. The middle has two forms, a centred title or, with `chatHead`, a round picture
 * followed by a left-aligned name.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { ComponentProps } from 'react';

import { sz } from '../config/sizes';
import { useTexts } from '../config/texts/texts';
import { colors } from '../config/theme';
import { styles as shared } from './styles';

/**
 * Taken from the icon component's own props, so a misspelt glyph name fails the type check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

interface HeaderProps {
  centerText?: string;
  showBackArrow?: boolean;
  onBackAction?: () => void;
  /**
   * The icon needs both this flag and a non-empty `rightIcon`; with either one missing the slot
   * stays empty.
   */
  showRightIcon?: boolean;
  /** An Ionicons glyph name, e.g. "close", "add", "trash". */
  rightIcon?: IconName | '';
  onRightIconAction?: () => void;
  /** What the right icon does, for screen readers; defaults to the glyph name. */
  rightIconLabel?: string;
  /**
   * Drops only the brand fill. Title and icons keep their on-brand colour, so what lies behind the
   * bar has to contrast with it.
   */
  transparent?: boolean;
  chatHead?: boolean;
  /**
   * Read only with `chatHead`. When it is empty the image gets no source and the round
   * `avatarBlank` background shows instead.
   */
  imgUrl?: string;
}

/**
 * Both sides must use the same width: the title is centred in what is left between them, so
 * unequal slots would push it off the screen's middle.
 */
const SLOT = 56;

/** The coloured bar at the top of a screen: back arrow, title, right icon. */
export function Header({
  centerText = '',
  showBackArrow = false,
  onBackAction,
  showRightIcon = false,
  rightIcon = '',
  onRightIconAction,
  rightIconLabel,
  transparent = false,
  chatHead = false,
  imgUrl = '',
}: HeaderProps) {
  // Caps the chat name's width, e.g. 390 - 150 = 240 on a 390-wide window. The hook draws the bar
  // again after a rotation, so the cap follows the window.
  const { width } = useWindowDimensions();
  const t = useTexts();
  const iconSize = sz(25, 30);
  return (
    <View style={[styles.bar, !transparent && styles.filled]}>
      <View style={styles.slot}>
        {showBackArrow && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Back')}
            onPress={onBackAction}
            style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
          >
            <Ionicons name="arrow-back" size={iconSize} color={colors.onBrand} />
          </Pressable>
        )}
      </View>
      <View style={[styles.middle, chatHead && styles.chatHead]}>
        {chatHead && (
          <Image
            source={imgUrl ? { uri: imgUrl } : undefined}
            style={styles.avatar}
            accessibilityIgnoresInvertColors
          />
        )}
        <Text
          numberOfLines={1}
          role="heading"
          style={
            chatHead
              ? [shared.textH4, styles.white, { maxWidth: width - 150 }]
              : [shared.textH3, styles.white, styles.centered]
          }
        >
          {centerText}
        </Text>
      </View>
      <View style={styles.slot}>
        {showRightIcon && rightIcon !== '' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={rightIconLabel ?? rightIcon}
            onPress={onRightIconAction}
            style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
          >
            <Ionicons name={rightIcon} size={iconSize} color={colors.onBrand} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', width: '100%', height: sz(60, 70) },
  filled: { backgroundColor: colors.brand },
  slot: { width: SLOT, alignItems: 'center', justifyContent: 'center' },
  // The drawn arrow is 25 high; the touch box around it takes a whole fingertip.
  touch: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.9 },
  middle: { flex: 1, justifyContent: 'center' },
  chatHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginRight: 10,
    backgroundColor: colors.avatarBlank,
  },
  white: { color: colors.onBrand },
  centered: { textAlign: 'center' },
});
