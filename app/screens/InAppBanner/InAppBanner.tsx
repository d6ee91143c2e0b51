/*
 * Draws the push banner and turns a drag into either a dismissal or a return to rest.
 * useBannerCard supplies the texts, the width, the visibility and the actions; the pan gesture
 * writes its offsets into two shared values, which the animated style turns into a translation. A
 * finished swipe and the close button call the same dismiss, while a tap on the card goes to
 * banner.tap. With hideShow false the card is not drawn, but the strip and its band stay.
 */
import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { images } from '../../components/images';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { touchArea } from '../../components/touchArea';
import { useTexts } from '../../config/texts/texts';
import { colors, fonts } from '../../config/theme';
import { useBannerCard } from './useBannerCard';

const BAND_HEIGHT = 80;
// Moves past these take the gesture from the tap.
const SLOP = 10;
// Released this far (or flung) the banner goes; short of it, it springs back.
const AWAY_X = 80;
const AWAY_UP = 30;
/**
 * In points per second, the unit the gesture handler reports velocity in.
 */
const FLING = 800;
/**
 * overshootClamping stops the spring at its target, so the card does not swing past its resting
 * place.
 */
const SPRING = { damping: 40, stiffness: 400, overshootClamping: true };

/**
 * The in-app banner: the message's title and body with the time, on a white card at the top.
 * The card is one button, which opens what the message is about; a swipe up or aside, or its
 * close button, takes the banner away. The strip around the card lets touches through.
 */
export function InAppBanner() {
  const banner = useBannerCard();
  const { dismiss } = banner;
  // Shared values let the card follow the finger without a React render for each move.
  const x = useSharedValue(0);
  const y = useSharedValue(0);

  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetX([-SLOP, SLOP])
        .activeOffsetY([-SLOP, SLOP])
        .onUpdate((e) => {
          x.set(e.translationX);
          // Only upwards: the banner leaves the way it came.
          y.set(Math.min(0, e.translationY));
        })
        .onEnd((e) => {
          // Let go slowly at 50 points aside, the card springs back; at 90 aside or 35 up it goes,
          // and so it does at 20 aside with a speed of 900. Up is negative on the y axis, so a
          // pull or fling downwards alone does not count.
          const away =
            Math.abs(e.translationX) > AWAY_X ||
            e.translationY < -AWAY_UP ||
            Math.abs(e.velocityX) > FLING ||
            e.velocityY < -FLING;
          if (away) {
            // Gesture callbacks run as worklets on the UI thread, and dismiss is an ordinary
            // JavaScript function, so the call has to be handed over to the React Native runtime.
            scheduleOnRN(dismiss);
          } else {
            // Both axes go back, since one drag can have moved the card along both.
            x.set(withSpring(0, SPRING));
            y.set(withSpring(0, SPRING));
          }
        })
        .withTestId('banner'),
    [x, y, dismiss],
  );
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }],
  }));

  const t = useTexts();
  // Empty lines are dropped before joining, so a title without a body gives no trailing comma.
  // With both empty the label is an empty string, and the button falls back to the translated "New
  // notification".
  const label = [banner.title, banner.body].filter(Boolean).join(', ');
  return (
    <View style={styles.strip}>
      <StatusBarStrip color={colors.brandDark} />
      <View style={styles.band}>
        {banner.hideShow && (
          <GestureDetector gesture={swipe}>
            <Animated.View
              testID="banner-card"
              style={[styles.card, { width: banner.width }, moved]}
            >
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={label || t('New notification')}
                accessibilityHint={t('Opens what the message is about')}
                onPress={banner.tap}
                style={styles.press}
              >
                <Image source={images.ic_stat_ic_notification} style={styles.icon} />
                <View style={styles.lines}>
                  <Text numberOfLines={1} style={styles.title}>
                    {banner.title}
                  </Text>
                  <Text numberOfLines={1} style={styles.body}>
                    {banner.body}
                  </Text>
                </View>
                <Text style={styles.time}>{banner.time}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('Close notification')}
                onPress={dismiss}
                style={[styles.close, touchArea(28, 28)]}
              >
                <Text style={styles.closeMark}>×</Text>
              </Pressable>
            </Animated.View>
          </GestureDetector>
        )}
      </View>
    </View>
  );
}

/**
 * The close button lies over the card's right edge, 28 wide and 4 in from the side, so it covers
 * 32 points. The 34 of right padding in press keeps the title and body clear of it; widen both
 * together. The box-none on strip and band lets touches beside the card reach the screen below.
 */
const styles = StyleSheet.create({
  strip: { width: '100%', pointerEvents: 'box-none' },
  band: {
    height: BAND_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  card: {
    minHeight: 60,
    backgroundColor: colors.surface,
    borderRadius: 10,
    boxShadow: `0px 2px 8px ${colors.shadow}`,
  },
  press: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: 34,
    paddingVertical: 8,
  },
  icon: { width: 40, height: 40 },
  lines: { flex: 1, marginLeft: 10, marginBottom: 8 },
  title: { fontFamily: fonts.montserrat.semiBold, fontSize: 12, color: colors.text },
  body: {
    fontFamily: fonts.montserrat.regular,
    fontSize: 10,
    color: colors.textSubtle,
    marginTop: 2,
  },
  time: {
    position: 'absolute',
    right: 10,
    bottom: 5,
    fontFamily: fonts.montserrat.regular,
    fontSize: 9,
    color: colors.textSubtle,
  },
  close: {
    position: 'absolute',
    top: 2,
    right: 4,
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeMark: { fontSize: 18, lineHeight: 20, color: colors.textSubtle },
});
