/*
 * Draws one notification as a card inside SlideToDelete, with the title, message, date line and,
 * for a clickable notification, a button that leads on. The useNotificationCard hook supplies both
 * effects, remove and routePage, so this component holds no state of its own. Deleting has two
 * entrances, the slide and an accessibility action on the title, and both end in the same
 * card.remove.
 */
import { StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';

import { fz, sz } from '../../config/sizes';
import { useTexts, useLanguage } from '../../config/texts/texts';
import { colors, spacing } from '../../config/theme';
import { Button } from '../Button';
import { styles as shared } from '../styles';
import { dateLine } from './notificationRules';
import { SlideToDelete } from './SlideToDelete';
import { useNotificationCard, type NotificationCardProps } from './useNotificationCard';

/** One notification: what it says and when, "VIEW" when it leads somewhere, and a slide to delete. */
export function NotificationCard(props: NotificationCardProps) {
  const { notification } = props;
  const card = useNotificationCard(props);
  const t = useTexts();
  const language = useLanguage();
  // Built during render so that the spoken label follows the current language. The name is a fixed
  // key, not a text for display: act compares against it, so the two must change together.
  const deleteAction = [{ name: 'delete', label: t('Delete') }];
  const { title } = notification;
  // Screen readers delete from the title too, without finding the button behind the card.
  const act = (e: AccessibilityActionEvent) => {
    // The action name is checked so that an accessibility action other than "delete" removes
    // nothing.
    if (e.nativeEvent.actionName === 'delete') card.remove();
  };
  // The title serves as the label twice: SlideToDelete uses it as the hint of its delete button,
  // and the inner group is announced by it. The id in the testID keeps the drags of several cards
  // in one list apart.
  return (
    <SlideToDelete onDelete={card.remove} label={title} testID={`notification:${notification.id}`}>
      <View style={styles.card} role="group" accessibilityLabel={title}>
        <Text
          style={[shared.textNormal, shared.textBold]}
          numberOfLines={4}
          accessibilityActions={deleteAction}
          onAccessibilityAction={act}
        >
          {title}
        </Text>
        <Text style={[shared.textSmall, styles.message]} numberOfLines={5}>
          {notification.message}
        </Text>
        <Text style={[shared.textSmall, styles.date]}>{dateLine(notification, language)}</Text>
        {notification.clickable && (
          <View style={styles.bottom}>
            <Button
              btnText={t('VIEW')}
              onPress={card.routePage}
              btnStyle={styles.view}
              textStyle={styles.viewText}
            />
          </View>
        )}
      </View>
    </SlideToDelete>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: spacing.base,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    backgroundColor: colors.surface,
  },
  message: { color: colors.textSecondary, marginTop: 4 },
  // Dark enough for small text to read on white (4.5:1).
  date: { color: colors.textMuted, marginTop: 6 },
  bottom: { flexDirection: 'row', justifyContent: 'flex-end' },
  view: { width: '30%', height: sz(28, 36) },
  viewText: { fontSize: fz(10, 13) },
});
