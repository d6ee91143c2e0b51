/*
 * Draws the one reminder currently held by the reminder service, or nothing while there is none.
 * The service's store is the only state: showing, replacing and closing a notice all happen there,
 * and the component redraws from it. Both buttons close the notice through the same service call,
 * and the larger one then calls the caller's callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, theme } from '../config/theme';
import { sz } from '../config/sizes';
import { useTexts } from '../config/texts/texts';
import { closeReminderNotice, reminderNotice } from '../services/reminderNotice';
import { SessionIonicon } from './SessionIonicon';

/**
 * A shift reminder that came due while the app is open, above the tabs until it is tapped
 * (which goes, and calls `onOpen`: the app opens the work list) or dismissed. It takes its
 * own room rather than covering the screen's header.
 */
export function ReminderNotice({ onOpen }: { onOpen: () => void }) {
  // Both hooks run before the early return, since React needs the same hooks in the same order
  // whether or not a notice is held.
  const t = useTexts();
  const notice = reminderNotice.useValue();
  if (!notice) return null;
  // The notice is closed before the callback runs, so it is already gone from the store when the
  // app starts opening its next view.
  const open = () => {
    closeReminderNotice();
    onOpen();
  };
  // The two buttons are siblings, not nested, so a tap on the cross does not also open the shifts.
  // The visible title and body are cut to one and two lines, while the label carries both in full.
  return (
    <View style={styles.bar} accessibilityLiveRegion="polite">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('{title}. {body}. Opens your shifts.', {
          title: notice.title,
          body: notice.body,
        })}
        onPress={open}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <SessionIonicon name="alarm-outline" size={sz(22, 28)} color={colors.onBrand} />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {notice.title}
          </Text>
          <Text style={styles.body} numberOfLines={2}>
            {notice.body}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Dismiss reminder')}
        onPress={closeReminderNotice}
        hitSlop={8}
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      >
        <SessionIonicon name="close" size={sz(22, 28)} color={colors.onBrand} />
      </Pressable>
    </View>
  );
}

/**
 * The open button takes all the width the cross leaves, and its texts shrink within it, so a long
 * title cannot push the cross off the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brandDark,
    paddingTop: theme.headerHeight,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 12, minHeight: 56 },
  texts: { flex: 1, marginLeft: 10 },
  title: { color: colors.onBrand, fontFamily: fonts.montserrat.semiBold, fontSize: sz(13, 18) },
  body: {
    color: colors.onBrand,
    fontFamily: fonts.montserrat.regular,
    fontSize: sz(12, 16),
    marginTop: 2,
  },
  close: {
    padding: 14,
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
