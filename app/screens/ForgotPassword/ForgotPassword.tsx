/*
 * Draws the password recovery screen: a heading, one e-mail field, a send button and a link back.
 * The address and the loading flag come from useForgotPassword, and each edit goes back through
 * form.setEid, so the field shows what the hook has stored and not the raw typing. The keyboard's
 * go key and the button both call form.submit, so both routes meet the same checks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { FormScroll, formStyles } from '../../components/FormScroll';
import { Input } from '../../components/Input';
import { Logo } from '../../components/Logo';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { styles as shared } from '../../components/styles';
import { sz } from '../../config/sizes';
import { useTexts } from '../../config/texts/texts';
import { colors } from '../../config/theme';
import { useConnectivityGate } from '../../session/useConnectivityGate';
import { nav } from '../../navigation/navigator';
import { useForgotPassword } from './useForgotPassword';

export function ForgotPassword() {
  useConnectivityGate();
  const form = useForgotPassword();
  const t = useTexts();
  return (
    <View style={formStyles.screen}>
      <StatusBarStrip color={colors.brandDark} />
      <FormScroll insetV={10}>
        <View style={styles.band}>
          <Logo />
          <Text
            style={[formStyles.text, formStyles.title, styles.title]}
            numberOfLines={1}
            role="heading"
          >
            {t('FORGOT PASSWORD')}
          </Text>
        </View>
        <Input
          value={form.eid}
          placeholder={t('Email')}
          keyboardType="email-address"
          inputMode="email"
          autoComplete="email"
          returnKeyType="go"
          submitBehavior="submit"
          onSubmitEditing={form.submit}
          onChangeText={form.setEid}
          selectionColor={colors.selection}
          mgBottom={sz(10, 15)}
        />
        <Button
          btnText={t('SEND')}
          load={form.loading}
          onPress={form.submit}
          btnStyle={styles.button}
        />
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t('Back to Login')}
          onPress={() => nav.pop()}
          style={styles.backLink}
        >
          <Text style={[shared.textSmall, styles.back]}>{t('Back to Login')}</Text>
        </Pressable>
      </FormScroll>
    </View>
  );
}

/**
 * In backLink the padding adds 20 points to the touch box and the negative margins take back 8, so
 * the link takes 12 points more of the column than its text with its own top margin. Changing one
 * without the other moves the link.
 */
const styles = StyleSheet.create({
  band: { marginBottom: sz(10, 20) },
  title: { marginTop: sz(0, 15) },
  button: { marginTop: 10 },
  // A fingertip's height of touch box round the small link; the margins keep its place.
  backLink: { alignSelf: 'center', paddingVertical: 10, marginVertical: -4 },
  back: { color: colors.brand, marginTop: 10, textAlign: 'center' },
});
