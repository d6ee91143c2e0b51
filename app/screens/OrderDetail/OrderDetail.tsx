/*
 * Draws one order full screen: a picture header with the client's name and time, a venue band, a
 * scrolling list of detail rows, and a button for each step on offer. The hook useOrderDetail owns
 * the loading, the state and the actions, while orderView turns the loaded order into texts, rows
 * and steps, so little is decided here beyond which of four views to show. Those are tried in a
 * fixed order: offline notice, retry, spinner, then the order itself. A pressed button runs an
 * action of the hook, whose state changes bring the screen back through the same choice.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { Button } from '../../components/Button';
import { OopsView } from '../../components/LoadingArea';
import { styles as shared } from '../../components/styles';
import { FORTAB, sz } from '../../config/sizes';
import { currentLanguage, languageChoice } from '../../config/texts/language';
import { useTexts } from '../../config/texts/texts';
import { colors, fonts } from '../../config/theme';
import { useScreenParams } from '../../navigation/navigator';
import { usePageTitle } from '../../navigation/pageTitle';
import {
  clientName,
  detailRows,
  orderSteps,
  orderTime,
  pictureUrl,
  type OrderStep,
} from './orderView';
import { useOrderDetail } from './useOrderDetail';

/**
 * Ties a step to the busy flag that the hook raises while that step runs. The satisfies clause
 * makes a new OrderStep without an entry here a type error, and as const keeps the literal names,
 * so they can index the hook's busy record. DONE has no flag because it leaves the screen at once.
 */
const BUSY_FLAG = {
  'START MASSAGE': 'sLoad',
  'VIEW TIMER': 'vLoad',
  'COLLECT PAYMENT': 'CollectPaymentLoad',
  DONE: undefined,
  CHAT: 'chatLoad',
  CANCEL: 'cOrderLoad',
} as const satisfies Record<OrderStep, string | undefined>;

/** The order detail: one order as the backend holds it, and the steps its status allows. */
export function OrderDetail() {
  // The order in the route's params only tells the hook which order to load. What is drawn comes
  // from viewProfileData, the loaded copy.
  const { order: opened } = useScreenParams<'ViewProfile'>();
  const screen = useOrderDetail(opened);
  // The picture header takes a third of the window, so a height of 900 gives it 300, and it
  // follows a rotation or resize.
  const { height } = useWindowDimensions();
  const t = useTexts();
  // Subscribing redraws the screen when the language changes; the value goes to orderTime, which
  // words the month and the date line in it.
  const language = useSyncExternalStore(languageChoice.subscribe, currentLanguage);
  // The client's name heads the order once it is drawn; a blank name leaves the app's name.
  const drawn = !screen.pageLoad && !screen.stalled;
  // clientName puts a space between the names even when both are absent, so trim is what turns ' '
  // into an empty title. The hooks all stand above the first return, since React needs them to run
  // in the same order on every render.
  usePageTitle(drawn ? clientName(screen.viewProfileData).trim() : '');

  // Needs both conditions: an order already drawn has pageLoad false and stays on screen when the
  // connection drops. No retry button is offered, because the hook loads by itself once the
  // connection is back.
  if (!screen.connected && screen.pageLoad)
    return <OopsView text={t('Data Not Available')} picture="offline" />;
  // Must come before the spinner test, because pageLoad is still true when the hook sets stalled;
  // the other way round the retry would never show. Pressing it clears stalled and starts a new
  // load, which leads back to the spinner.
  if (screen.stalled)
    return (
      <View style={[styles.fill, styles.centre, styles.padded]}>
        <Text style={[shared.textNormal, styles.centredText]}>
          {t('The order could not be loaded.')}
        </Text>
        <Button btnText={t('TRY AGAIN')} onPress={screen.retry} btnStyle={styles.button} />
      </View>
    );
  // Shows again on later loads too. A step that reads the order back sets pageLoad, so the spinner
  // then replaces the order and its buttons until the reply is in.
  if (screen.pageLoad)
    return (
      <View style={[styles.fill, styles.centre]}>
        <ActivityIndicator
          size={FORTAB ? 'large' : 'small'}
          color={colors.brand}
          accessibilityLabel={t('Loading')}
        />
      </View>
    );

  // After a refused first load this is the empty order, with a blank id and no massage types. The
  // fallbacks to '' below keep the layout standing, and orderSteps then gives only CANCEL.
  const order = screen.viewProfileData;
  // Without a picture only the Image is left out; the header keeps its height and both gradients,
  // so the back button and the name stay where they are.
  const picture = pictureUrl(order);
  // CHAT is dropped when no Chat screen is registered: a PENDING order then offers START MASSAGE
  // and CANCEL instead of START MASSAGE, CHAT and CANCEL.
  const steps = orderSteps(order).filter((step) => step !== 'CHAT' || screen.hasChat);

  return (
    <View style={styles.fill}>
      <View style={{ height: height / 3 }}>
        {picture !== undefined && (
          <Image
            source={{ uri: picture }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        )}
        <LinearGradient colors={[colors.photoShade, colors.photoShadeClear]} style={styles.topBand}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Back')}
            onPress={screen.back}
            hitSlop={8}
            style={styles.back}
          >
            <Ionicons name="arrow-back" size={sz(25, 30)} color={colors.onBrand} />
          </Pressable>
        </LinearGradient>
        <LinearGradient
          colors={[colors.photoShadeClear, colors.photoShade]}
          style={styles.bottomBand}
        >
          {/* A long name wraps in the band rather than losing its end. */}
          <Text style={[shared.textH3, shared.semiBold, shared.white]}>{clientName(order)}</Text>
          <Text style={[shared.textSmall, shared.white]}>{orderTime(order, language)}</Text>
        </LinearGradient>
      </View>
      <View style={styles.venue}>
        <View style={styles.row}>
          <Text style={[shared.textSmall, shared.semiBold, styles.bandLabel]}>
            {t('TRANSACTION ID :')}
          </Text>
          <Text style={[shared.textSmall, styles.value, styles.bandValue]}>
            {order.orderNo ?? ''}
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={[shared.textSmall, shared.semiBold, styles.bandLabel]}>{t('VENUE :')}</Text>
          <Text style={[shared.textSmall, styles.value, styles.bandValue]}>
            {order.venue ?? ''}
          </Text>
        </View>
        <Text style={[shared.textSmall, styles.address]} numberOfLines={2}>
          {order.venueAddress ?? ''}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        {detailRows(order, t).map((row) => (
          <View key={row.label} style={styles.detailRow}>
            <Text style={[shared.textSmall, styles.label]}>{row.label}</Text>
            <View style={[styles.values, row.figure && styles.wholeValues]}>
              {row.lines.map((line, i) => (
                <Text
                  key={i}
                  numberOfLines={row.figure ? undefined : 1}
                  style={[shared.textSmall, styles.value, row.strong && styles.strong]}
                >
                  {line}
                </Text>
              ))}
            </View>
          </View>
        ))}
        <View style={styles.buttons}>
          {steps.map((step) => {
            // The step's own text serves as list key, text key, flag lookup and action name, so
            // renaming a step means changing it in all of these places. orderSteps adds a step at
            // most once, which keeps the keys unique.
            const flag = BUSY_FLAG[step];
            return (
              <Button
                key={step}
                btnText={t(step)}
                load={flag ? screen.busy[flag] : false}
                onPress={screen.actions[step]}
                btnStyle={styles.button}
              />
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Both bands are positioned absolutely, so they lie over the picture without taking height from
 * it. The bottom band is pinned to the lower edge and grows upwards when a long name wraps.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.surface },
  centre: { alignItems: 'center', justifyContent: 'center' },
  padded: { padding: 16 },
  centredText: { textAlign: 'center', marginBottom: 10 },
  topBand: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: sz(30, 40) },
  back: { padding: 10, alignSelf: 'flex-start' },
  bottomBand: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 15,
    paddingTop: 20,
    paddingBottom: 10,
  },
  venue: { backgroundColor: colors.surfaceBand, paddingHorizontal: 15, paddingVertical: 8 },
  // The value goes under its label, at the right, when the two do not share a line.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingVertical: 2,
  },
  bandLabel: { marginRight: 10 },
  bandValue: { marginLeft: 'auto' },
  address: { width: '50%', alignSelf: 'flex-end', textAlign: 'right', color: colors.textLabel },
  scroll: { paddingHorizontal: 15, paddingVertical: 10 },
  detailRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingVertical: sz(8, 12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { color: colors.textLabel, fontFamily: fonts.montserrat.medium, marginRight: 10 },
  values: { flex: 1, alignItems: 'flex-end' },
  // As wide as the figure: it keeps its line, under the label when the row is short.
  wholeValues: { flexBasis: 'auto', flexShrink: 0, marginLeft: 'auto' },
  value: { textAlign: 'right', flexShrink: 1 },
  strong: { fontFamily: fonts.montserrat.bold, color: colors.text },
  buttons: { alignItems: 'center', marginTop: sz(15, 25) },
  button: { width: '70%' },
});
