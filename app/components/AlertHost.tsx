/*
 * Shows the head of the shared alert queue as a blocking dialog, and nothing while the queue is
 * empty. A press passes the alert's id and the button to pressAlertButton; the component keeps no
 * state of its own, so the next alert appears when the queue's first entry changes. The id also
 * builds the nativeIDs that tie title and message to the dialog for assistive technology.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, spacing } from '../config/theme';
import { alertQueue, pressAlertButton } from '../platform/alertQueue';
import { fz } from '../config/sizes';

/** Draws queued alerts one at a time as a modal dialog that only its buttons close. */
export function AlertHost() {
  const queue = alertQueue.useValue();
  const alert = queue[0];
  if (!alert) return null;
  // The empty onRequestClose keeps Android's back button from dismissing the alert. Newlines at
  // the end of a message are cut, as they would leave blank lines above the buttons; those inside
  // it stay. A button's text is also its React key, so the texts must differ within one alert.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => undefined}
      aria-labelledby={`alert-title-${alert.id}`}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.box}
          role="alertdialog"
          aria-modal
          aria-labelledby={`alert-title-${alert.id}`}
          aria-describedby={`alert-text-${alert.id}`}
        >
          <Text nativeID={`alert-title-${alert.id}`} style={styles.title} role="heading">
            {alert.title}
          </Text>
          {alert.message ? (
            <Text nativeID={`alert-text-${alert.id}`} style={styles.message}>
              {alert.message.replace(/\n+$/, '')}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => pressAlertButton(alert.id, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box fills the width left by the backdrop's padding of 32 a side, up to 320: a 360-wide
 * screen gives 296, while a 400-wide one leaves 336 and is held at 320.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlayAlert,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  box: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    paddingTop: spacing.xxl,
    paddingHorizontal: spacing.xxl,
    paddingBottom: spacing.md,
    width: '100%',
    maxWidth: 320,
  },
  title: {
    fontFamily: fonts.montserrat.semiBold,
    fontSize: fz(17),
    color: colors.text,
    marginBottom: spacing.md,
  },
  message: {
    fontFamily: fonts.montserrat.regular,
    fontSize: fz(14),
    color: colors.textSecondary,
    lineHeight: fz(20),
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.lg },
  // A fingertip's box: the text stays where it was, with the box's room under the message.
  button: {
    paddingVertical: 13,
    marginVertical: -3,
    paddingHorizontal: 14,
    minWidth: 64,
    alignItems: 'center',
  },
  pressed: { opacity: 0.6 },
  buttonText: { fontFamily: fonts.montserrat.semiBold, fontSize: fz(14), color: colors.brand },
});
