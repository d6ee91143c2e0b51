/*
 * Draws the lines it is given, in their order, each in one of two forms. A line without an action
 * is plain text read as one element; a line with an action is a button that hands its key back
 * through onPress. No state is kept here, so a line stays until the parent passes a list without
 * it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sz } from '../../config/sizes';
import { colors, fonts } from '../../config/theme';
import type { ReadinessLine } from './useReadiness';

/**
 * Both forms look their icon up by the line's key, so a new key needs an entry here; TOLD_ICONS
 * spreads this table and gets it too.
 */
const ICONS = {
  notifications: 'notifications-off-outline',
  location: 'location-outline',
  battery: 'battery-dead-outline',
  backend: 'cloud-offline-outline',
} as const;
// A line that only tells says what there is, not what is off.
const TOLD_ICONS = { ...ICONS, notifications: 'notifications' } as const;

/** A quiet line for each thing that would make the therapist miss work; a tap fixes it. */
export function ReadinessLines({
  lines,
  onPress,
}: {
  /**
   * The key also serves as the React key, so it must not occur twice in one list.
   */
  lines: ReadinessLine[];
  /**
   * Called only for lines with an action. The test is against undefined, so an empty action would
   * still make a button.
   */
  onPress: (key: ReadinessLine['key']) => void;
}) {
  // Without this, an empty list would still draw the box's bottom hairline.
  if (lines.length === 0) return null;
  return (
    <View style={styles.box}>
      {lines.map((line) =>
        line.action === undefined ? (
          <View
            key={line.key}
            accessible
            accessibilityRole="text"
            accessibilityLabel={line.text}
            style={styles.line}
          >
            <Ionicons name={TOLD_ICONS[line.key]} size={sz(16, 20)} color={colors.iconReadiness} />
            <Text style={styles.text}>{line.text}</Text>
          </View>
        ) : (
          <Pressable
            key={line.key}
            accessibilityRole="button"
            accessibilityLabel={`${line.text} ${line.action}`}
            onPress={() => onPress(line.key)}
            style={({ pressed }) => [styles.line, pressed && styles.pressed]}
          >
            <Ionicons name={ICONS[line.key]} size={sz(16, 20)} color={colors.iconReadiness} />
            <Text style={styles.text}>{line.text}</Text>
            <Text style={styles.action}>{line.action}</Text>
          </Pressable>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 14,
    paddingVertical: 6,
    backgroundColor: colors.surfaceSubtle,
  },
  pressed: { backgroundColor: colors.pressedSubtle },
  text: {
    flex: 1,
    marginHorizontal: 10,
    color: colors.textReadiness,
    fontFamily: fonts.montserrat.regular,
    fontSize: sz(12, 16),
  },
  action: {
    color: colors.brand,
    fontFamily: fonts.montserrat.semiBold,
    fontSize: sz(12, 16),
  },
});
