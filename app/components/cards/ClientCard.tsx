/*
 * Draws one client of the waiting list: picture, name, queue place, status, payment and location,
 * with one main button and sometimes a chat button. What to show is decided by the pure rules
 * applied to the client on each draw, while the hook supplies the handlers and their busy flags.
 * The rules name a single action, and that name picks the button's text, handler and busy flag
 * together. The component holds no state of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { config } from '../../config/config';
import type { TextKey } from '../../config/texts/catalogue';
import { useTexts } from '../../config/texts/texts';
import { fz, sz } from '../../config/sizes';
import { colors, spacing } from '../../config/theme';
import { Button } from '../Button';
import { styles as shared } from '../styles';
import {
  clientAction,
  isVip,
  offersChat,
  paymentMethod,
  placeLine,
  queueBadge,
  type ClientAction,
} from './clientRules';
import { useClientCard, type ClientCardInputs } from './useClientCard';

/**
 * Maps each action to a key of the text catalogue, which is translated when drawn. The Record type
 * makes the compiler ask for an entry here, and in the handler table below, as soon as another
 * action is added.
 */
const ACTION_TEXT: Record<ClientAction, TextKey> = {
  VIEW: 'VIEW',
  ACCEPT: 'ACCEPT',
  'MAKE VIP': 'MAKE VIP',
};

/** One waiting client or order at the venue, with the step it allows next. */
export function ClientCard(inputs: ClientCardInputs) {
  // The hook gets the inputs whole; the drawing itself needs only the client and whether a chat
  // can be opened.
  const { client, onOpenChat } = inputs;
  const { height } = useWindowDimensions();
  const card = useClientCard(inputs);
  const t = useTexts();
  // The square picture follows the window's height, so a window 845 points high gives a side of
  // 130. It is recomputed when the window changes, such as on rotation.
  const side = height / 6.5;
  const picture = client.picture;
  // A missing part becomes empty text, but the space between stays: a client with only a last name
  // gives " Lee". The group's label trims it.
  const name = `${client.firstName ?? ''} ${client.lastName ?? ''}`;
  // Null when there is no place to show, and then the whole badge is left out rather than drawn
  // empty.
  const badge = queueBadge(client);
  const status = client.status;
  const payment = paymentMethod(client);
  // Exactly one action comes back for a client, so the card has one main button at a time.
  const action = clientAction(client);
  // The screen gives no way to open a chat before the chat screen exists: no button then.
  const chat = offersChat(client) && onOpenChat !== undefined;

  // Each action has its own busy flag, so the spinner belongs to the step that was started. All
  // three entries are built, but only the chosen one is used.
  const actions: Record<ClientAction, { onPress: () => void; load: boolean }> = {
    VIEW: { onPress: card.gotoViewProfile, load: card.viewLoad },
    ACCEPT: { onPress: card.acceptRequest, load: card.selectLoad },
    'MAKE VIP': { onPress: card.makeVipAction, load: card.makeVipLoad },
  };

  // Without a picture the square keeps its blank colour, so the rows stay aligned. The status is
  // compared and shown as the backend's own word, untranslated, with COMPLETED in its own colour
  // and any other in the brand colour. The badge shows a bare number but is labelled with the full
  // sentence. The chat button is disabled while busy, so a second tap does not start it again.
  return (
    <View style={styles.card} role="group" accessibilityLabel={name.trim()}>
      <View style={[styles.picture, { width: side, height: side }]}>
        {picture !== undefined && (
          <Image
            source={{ uri: `${config.userUrl}thumb_${picture}` }}
            style={styles.fillPicture}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        )}
        {isVip(client) && (
          <View style={styles.ribbon}>
            <Text style={styles.ribbonText}>{t('VIP')}</Text>
          </View>
        )}
      </View>
      <View style={styles.details}>
        <View style={styles.headRow}>
          <Text style={[shared.textNormal, shared.textBold, styles.name]} numberOfLines={1}>
            {name}
          </Text>
          {badge !== null && (
            <View
              style={styles.badge}
              accessibilityLabel={t('Place {place} in the queue', { place: badge })}
            >
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          )}
        </View>
        {status !== undefined && (
          <Text style={shared.textSmall}>
            {t('Status : ')}
            <Text style={{ color: status === 'COMPLETED' ? colors.completed : colors.brand }}>
              {status}
            </Text>
          </Text>
        )}
        {payment !== null && (
          <Text style={shared.textSmall}>{t('Payment : {method}', { method: payment })}</Text>
        )}
        <Text style={shared.textSmall}>
          {t('FLOOR : {floor}, TBL : {table}, SEAT : {seat}', placeLine(client))}
        </Text>
        <View style={styles.actions}>
          <Button
            btnText={t(ACTION_TEXT[action])}
            onPress={actions[action].onPress}
            load={actions[action].load}
            btnStyle={[styles.action, action === 'MAKE VIP' && styles.wideAction]}
            textStyle={styles.actionText}
          />
          {chat && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('Chat')}
              accessibilityState={{ busy: card.chatLoad, disabled: card.chatLoad }}
              disabled={card.chatLoad}
              onPress={card.gotoChat}
              style={({ pressed }) => [styles.chat, pressed && styles.pressed]}
            >
              {card.chatLoad ? (
                <ActivityIndicator size="small" color={colors.onBrand} />
              ) : (
                <Ionicons name="chatbubbles" size={sz(14, 18)} color={colors.onBrand} />
              )}
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Used for width, height and, halved, the corner radius, which makes the badge a circle: 22 points
 * wide gives a radius of 11.
 */
const BADGE = sz(22, 28);
const CHAT = sz(24, 30);

/**
 * The ribbon is 80 wide and starts at -22, so its centre lies 18 points in from the left edge;
 * turned by 45 degrees, its ends stick out and the picture's hidden overflow cuts them off. The
 * name may shrink, so a long one is shortened and the badge keeps its place.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: spacing.base,
    marginTop: spacing.base,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    backgroundColor: colors.surface,
  },
  picture: { backgroundColor: colors.imageBlank, borderRadius: 4, overflow: 'hidden' },
  fillPicture: { width: '100%', height: '100%' },
  ribbon: {
    position: 'absolute',
    top: 8,
    left: -22,
    width: 80,
    paddingVertical: 2,
    backgroundColor: colors.brand,
    transform: [{ rotate: '-45deg' }],
    alignItems: 'center',
  },
  ribbonText: { color: colors.onBrand, fontSize: fz(10), fontWeight: 'bold' },
  details: { flex: 1, marginLeft: spacing.base },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flexShrink: 1, color: colors.textSecondary },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
  badgeText: { color: colors.onBrand, fontSize: fz(10, 13) },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  // At least 30% of the row (35% for "MAKE VIP"), wider where a larger text needs it.
  action: { width: 'auto', minWidth: '30%', minHeight: sz(25, 30), paddingHorizontal: 6 },
  wideAction: { minWidth: '35%' },
  actionText: { fontSize: fz(10, 13) },
  chat: {
    width: CHAT,
    height: CHAT,
    marginLeft: 8,
    borderRadius: 3,
    backgroundColor: colors.brandDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
