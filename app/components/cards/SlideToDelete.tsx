import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { sz } from '../../config/sizes';
import { useTexts } from '../../config/texts/texts';
import { colors, spacing } from '../../config/theme';
import { deleteScale, draggedOffset, restingOffset } from './notificationRules';

const OPEN = sz(70, 90);
const BUTTON = sz(60, 70);
// Horizontal moves past this take the gesture; vertical ones stay with the list's scrolling.
const SLOP = 10;
const SPRING = { damping: 40, stiffness: 400, overshootClamping: true };

/**
 * A card that slides to the left to uncover its delete button. The whole area behind the
 * card is the button, so any tap on what the card uncovers deletes; a tap on the card itself
 * slides it back. Screen readers reach the button without a swipe; focused, it opens the
 * card, so that keyboard users see what they are on.
 */
export function SlideToDelete({
  children,
  onDelete,
  label,
  testID,
}: {
  children: ReactNode;
  onDelete: () => void;
  /** What the card is, for screen readers. */
  label: string;
  /** Names the drag for tests. */
  testID?: string;
}) {
  const x = useSharedValue(0);
  const start = useSharedValue(0);
  const [open, setOpen] = useState(false);
  const t = useTexts();

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetX([-SLOP, SLOP])
        .failOffsetY([-SLOP, SLOP])
        .onStart(() => {
          start.set(x.get());
        })
        .onUpdate((e) => {
          x.set(draggedOffset(start.get(), e.translationX, OPEN));
        })
        .onEnd((e) => {
          // Where the finger let go, not where the last move event left the card.
          const at = draggedOffset(start.get(), e.translationX, OPEN);
          const rest = restingOffset(at, e.velocityX, OPEN);
          x.set(withSpring(rest, SPRING));
          scheduleOnRN(setOpen, rest !== 0);
        })
        .withTestId(testID ?? ''),
    [x, start, testID],
  );

  const restAt = (rest: number) => {
    x.set(withSpring(rest, SPRING));
    setOpen(rest !== 0);
  };

  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: x.get() }] }));
  const grow = useAnimatedStyle(() => ({ transform: [{ scale: deleteScale(x.get()) }] }));

  return (
    <Animated.View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Delete')}
        accessibilityHint={label}
        onPress={onDelete}
        // VoiceOver would otherwise tap the middle of the button, which the card covers.
        onAccessibilityTap={onDelete}
        onFocus={() => restAt(-OPEN)}
        style={styles.behind}
        testID="slide-delete"
      >
        <Animated.View style={[styles.button, grow]}>
          <MaterialIcons name="delete" size={sz(26, 32)} color={colors.iconMuted} />
        </Animated.View>
      </Pressable>
      <GestureDetector gesture={pan} touchAction="pan-y">
        <Animated.View style={slide} testID="slide-card">
          {children}
          {open && (
            // While open, the card's own buttons wait: a tap on it slides it back first.
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('Slide back')}
              onPress={() => restAt(0)}
              style={StyleSheet.absoluteFill}
              testID="slide-back"
            />
          )}
        </Animated.View>
      </GestureDetector>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: spacing.base, marginTop: spacing.base },
  behind: {
    ...StyleSheet.absoluteFill,
    borderRadius: 8,
    backgroundColor: colors.surfaceMuted,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingRight: (OPEN - BUTTON) / 2,
  },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
