import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { fz, sz } from '../../config/sizes';
import { useTexts, useLanguage } from '../../config/texts/texts';
import { colors, fonts, spacing } from '../../config/theme';
import { styles as shared } from '../styles';
import { touchArea } from '../touchArea';
import type { ChatOrder } from '../../api/chat';
import type { HistoryOrder } from '../../api/history';
import type { OrderCallbacks } from './cardProps';
import {
  clientName,
  orderDate,
  paymentStatusLine,
  paymentTypeLine,
  pictureUrl,
} from './transactionRules';

interface TransactionCardProps extends OrderCallbacks<ChatOrder> {
  order: HistoryOrder;
}

/** One past order of the earnings history: a tap opens its detail, the chat button its chat. */
export function TransactionCard({ order: record, onOpenOrder, onOpenChat }: TransactionCardProps) {
  const { width, height } = useWindowDimensions();
  const side = height / 7;
  const t = useTexts();
  const language = useLanguage();
  const statusLine = paymentStatusLine(record, language);
  const date = orderDate(record, language);
  const typeLine = paymentTypeLine(record, language);
  const orderNo = record.orderNo;
  const status = record.status;
  const picture = pictureUrl(record);
  const name = clientName(record);
  // The screen gives no way to open a chat before the chat screen exists: no button then.
  const chat = onOpenChat !== undefined;
  const lines = [orderNo, record.total, name.trim(), record.venueName, statusLine, date, typeLine];

  return (
    <View style={styles.card} role="group" accessibilityLabel={orderNo || t('Order')}>
      <Pressable
        accessibilityRole="button"
        // "Open order", then every drawn line in its order, so that voice control finds it.
        accessibilityLabel={[t('Open order'), ...lines].filter(Boolean).join(', ')}
        onPress={() => onOpenOrder?.(record.ref)}
        style={({ pressed }) => [styles.body, pressed && styles.pressed]}
      >
        <View style={[styles.picture, { width: side, height: side }]}>
          {picture !== undefined && (
            <Image
              source={{ uri: picture }}
              style={styles.fill}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
            />
          )}
        </View>
        <View style={styles.details}>
          <View style={[styles.firstLine, chat && styles.roomForChat]}>
            <Text
              style={[
                shared.textNormal,
                shared.textBold,
                styles.dark,
                styles.orderNo,
                { minWidth: width / 3 },
              ]}
              numberOfLines={1}
            >
              {orderNo}
            </Text>
            {/* Never cut: where the line lacks room the amount goes under the order number. */}
            <Text style={[shared.textNormal, styles.amount]}>{record.total}</Text>
          </View>
          <Text style={[shared.textSmall, styles.dark]} numberOfLines={1}>
            {name}
          </Text>
          <Text style={[shared.textSmall, styles.quiet]} numberOfLines={1}>
            {record.venueName}
          </Text>
          <Text style={[shared.textSmall, styles.quiet]} numberOfLines={1}>
            {statusLine}
          </Text>
          <View style={styles.lastLine}>
            <Text style={[shared.textSmall, styles.edge, styles.date]} numberOfLines={1}>
              {date}
            </Text>
            <Text
              style={[shared.textSmall, styles.edge, styles.grey, styles.type]}
              numberOfLines={1}
            >
              {typeLine}
            </Text>
          </View>
        </View>
      </Pressable>
      {status !== '' && (
        <View style={styles.ribbon} pointerEvents="none">
          <Text style={styles.ribbonText} numberOfLines={1}>
            {status}
          </Text>
        </View>
      )}
      {chat && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Chat')}
          onPress={() => onOpenChat?.(record.chat)}
          style={({ pressed }) => [styles.chat, CHAT_TOUCH, pressed && styles.pressed]}
        >
          <LinearGradient
            colors={[colors.brand, colors.brandDeep]}
            locations={[0.1, 0.5]}
            style={styles.chatButton}
          >
            <Ionicons name="chatbubbles" size={sz(14, 18)} color={colors.onBrand} />
          </LinearGradient>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Side of the drawn chat button. The first line keeps CHAT + 6 free on its right, so a side of 26
 * reserves 32 and the amount does not run under the button. These constants must stand above the
 * styles, which read them as the module loads.
 */
const CHAT = sz(26, 32);
// The button is drawn small; its touch box is a whole fingertip.
const CHAT_TOUCH = touchArea(CHAT, CHAT);
/**
 * Shared by the body's padding and the chat button's offsets, so that the button lines up with the
 * padded content when this changes.
 */
const PAD = 10;

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.base,
    marginTop: spacing.base,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  body: { flexDirection: 'row', padding: PAD },
  pressed: { opacity: 0.6 },
  picture: { backgroundColor: colors.imageBlank, borderRadius: 4, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  details: { flex: 1, marginLeft: spacing.base, justifyContent: 'space-between' },
  firstLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  roomForChat: { paddingRight: CHAT + 6 },
  // A third of the window at least; it gives way to the line's width before sticking out.
  orderNo: { flexShrink: 1 },
  dark: { color: colors.textSecondary },
  // The payment type's grey is the card's own; the other quiet lines are a darker grey that
  // small text can be read in (4.5:1 on white).
  grey: { color: colors.textSubtle },
  quiet: { color: colors.textMuted },
  amount: { flexGrow: 1, color: colors.brand, fontFamily: fonts.montserrat.semiBold },
  lastLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
  // Small enough that a full date and "Card Payment" share a phone's line.
  edge: { fontSize: fz(10, 14) },
  date: { flexShrink: 1, color: colors.brand },
  type: { flexShrink: 1, marginLeft: 6, textAlign: 'right' },
  // Across the top left corner, turned 313 degrees.
  ribbon: {
    position: 'absolute',
    top: sz(18, 24),
    left: sz(-28, -36),
    width: sz(110, 140),
    paddingVertical: 2,
    backgroundColor: colors.brand,
    transform: [{ rotate: '313deg' }],
    alignItems: 'center',
  },
  ribbonText: {
    color: colors.onBrand,
    fontSize: fz(8, 11),
    fontFamily: fonts.montserrat.semiBold,
    letterSpacing: 0.3,
  },
  chat: { position: 'absolute', top: PAD, right: PAD },
  chatButton: {
    width: CHAT,
    height: CHAT,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
