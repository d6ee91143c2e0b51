import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { useTexts } from '../../config/texts/texts';
import { colors, fonts } from '../../config/theme';
import { Art } from '../../components/Art';
import {
  introAcceptRequest,
  introChooseDates,
  introReceivePayment,
  introStartMassage,
} from '../../images/art/intro';
import { fz } from '../../config/sizes';

const SLIDES = [
  { titleKey: 'Choose Dates When Available', art: introChooseDates },
  { titleKey: 'Accept Client Request', art: introAcceptRequest },
  { titleKey: 'Meet Client and Start Massage', art: introStartMassage },
  { titleKey: 'Receive Payment', art: introReceivePayment },
] as const;

/** Past this, a press's scroll has ended, so a resting position is the therapist's own swipe. */
const SCROLL_SETTLES_MS = 1000;

/** The four intro slides; "Done" on the last one hands over to the sign-in form. */
export function IntroSlides({ onDone }: { onDone: () => void }) {
  const { width } = useWindowDimensions();
  const t = useTexts();
  const scroller = useRef<ScrollViewInstance>(null);
  const [index, setIndex] = useState(0);
  const last = index === SLIDES.length - 1;
  // The slide a "Next" press is scrolling to. Until the scroll gets there, a resting position
  // is the slide it leaves (a browser reports one before the scroll moves), not a swipe back.
  const heading = useRef<{ to: number; at: number } | null>(null);

  // Follows the scroll itself (a browser reports no end of momentum after a swipe), but only
  // once it rests on a slide: the positions on the way belong to no slide.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    const next = Math.round(x / Math.max(width, 1));
    if (Math.abs(x - next * width) > 1) return;
    const pending = heading.current;
    if (pending && next !== pending.to && Date.now() - pending.at < SCROLL_SETTLES_MS) return;
    heading.current = null;
    setIndex(Math.min(Math.max(next, 0), SLIDES.length - 1));
  };
  const next = () => {
    if (last) return onDone();
    heading.current = { to: index + 1, at: Date.now() };
    scroller.current?.scrollTo({ x: (index + 1) * width, animated: true });
    setIndex(index + 1);
  };

  return (
    <View style={styles.fill}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        testID="intro-slides"
        // A keyboard can reach the slides to scroll them.
        focusable
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.fill}
      >
        {SLIDES.map((slide, i) => (
          <View
            key={slide.titleKey}
            style={[styles.slide, { width }]}
            accessibilityLabel={t('Slide {index} of {count}', {
              index: i + 1,
              count: SLIDES.length,
            })}
            aria-hidden={i !== index}
          >
            <Text style={styles.title} role="heading">
              {t(slide.titleKey)}
            </Text>
            <Text style={styles.spacer}> </Text>
            <Art
              xml={slide.art}
              style={{ width, height: (width * 7) / 5, maxHeight: '70%' }}
              testID={`intro-picture-${i + 1}`}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <View
          style={styles.dots}
          accessible
          role="img"
          accessibilityLabel={t('Slide {index} of {count}', {
            index: index + 1,
            count: SLIDES.length,
          })}
        >
          {SLIDES.map((slide, i) => (
            <View key={slide.titleKey} style={[styles.dot, i === index && styles.activeDot]} />
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(last ? 'Done' : 'Next')}
          onPress={next}
          style={({ pressed }) => [styles.button, pressed && { opacity: 0.6 }]}
        >
          <Text style={styles.buttonText}>{t(last ? 'Done' : 'Next')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    fontSize: fz(20),
    fontWeight: '300',
    color: colors.text,
    textAlign: 'center',
    marginHorizontal: 16,
    fontFamily: fonts.montserrat.regular,
  },
  spacer: { fontSize: fz(16) },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 24,
    paddingTop: 8,
  },
  dots: { flexDirection: 'row' },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 4,
    backgroundColor: colors.dotInactive,
  },
  activeDot: { backgroundColor: colors.brand },
  button: {
    paddingVertical: 12,
    paddingHorizontal: 16,
    minWidth: 64,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontFamily: fonts.montserrat.semiBold,
    fontSize: fz(16),
    color: colors.brand,
  },
});
