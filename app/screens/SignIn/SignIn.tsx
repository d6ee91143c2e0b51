/*
 * Draws the signed-out start of the app: the intro slides first, then the login form in the same
 * component. The form's values, busy flag and submit action come from useSignIn, and this
 * component only wires them to the fields and the button. Submitting from the keyboard and tapping
 * LOGIN both run the same `form.submit`. From the form, links push the password recovery and
 * sign-up screens.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AccountLinkRow } from '../../components/AccountLinkRow';
import { Button } from '../../components/Button';
import { FormScroll, formStyles } from '../../components/FormScroll';
import { Input, type InputHandle } from '../../components/Input';
import { Logo } from '../../components/Logo';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { styles as shared } from '../../components/styles';
import { text, useTexts } from '../../config/texts/texts';
import { fz, sz } from '../../config/sizes';
import { colors, textSizes } from '../../config/theme';
import { useConnectivityGate } from '../../session/useConnectivityGate';
import { useKeyboardOpen } from '../useKeyboardOpen';
import { nav } from '../../navigation/navigator';
import { appInfo } from '../../platform/appInfo';
import { IntroSlides } from './IntroSlides';
import { useSignIn } from './useSignIn';
import { isIOS } from '../../config/device';

/**
 * Takes its wording from `text` instead of the `useTexts` hook, so it can be called outside a
 * component, as its test does. The loose `== null` treats undefined like null: version '1.2.0'
 * with build '42' gives "Version 1.2.0 Build 42", with no build just "Version 1.2.0".
 */
export const versionLine = (info: { version: string | null; build: string | null }) =>
  info.build == null
    ? text('Version {version}', { version: info.version ?? '' })
    : text('Version {version} Build {build}', { version: info.version ?? '', build: info.build });

export function SignIn() {
  // Every hook has to stay above the early return for the slides. React needs the same hooks in
  // the same order on each render, and a hook placed below it would first run when the form
  // appears.
  useConnectivityGate();
  const keyboardOpen = useKeyboardOpen();
  const t = useTexts();
  // Kept in component state and only ever set to true: the slides do not come back while the
  // screen is mounted, but a fresh mount starts with them again.
  const [showRealApp, setShowRealApp] = useState(false);
  const form = useSignIn();
  // Lets the email field's "next" key move the focus on to the password. The ref is null until the
  // form is drawn, hence the `?.` where it is used.
  const password = useRef<InputHandle>(null);

  if (!showRealApp) return <IntroSlides onDone={() => setShowRealApp(true)} />;

  // The sign-up row and the version line are drawn only while the keyboard is closed, which leaves
  // its room to the fields and the button. The forgotten-password link stays in either case.
  return (
    <View style={formStyles.screen}>
      <StatusBarStrip color={colors.brandDark} />
      <FormScroll insetV={10}>
        <Logo />
        <Text style={[formStyles.text, formStyles.title]} numberOfLines={1} role="heading">
          {t('LOGIN')}
        </Text>
        <Text style={[formStyles.text, styles.subtitle]} numberOfLines={1}>
          {t('MASSAGE LUMINARCH')}
        </Text>
        <Input
          value={form.unm}
          placeholder={t('Email Id')}
          keyboardType="email-address"
          inputMode="email"
          autoComplete="email"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => password.current?.focus()}
          onChangeText={form.setUnm}
          selectionColor={colors.selection}
          mgBottom={sz(13, 15)}
        />
        <Input
          ref={password}
          value={form.pwd}
          placeholder={t('Password')}
          secureTextEntry
          autoComplete="current-password"
          returnKeyType="go"
          onSubmitEditing={form.submit}
          onChangeText={form.setPwd}
          selectionColor={colors.selection}
          mgBottom={sz(10, 12)}
        />
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t('Forgot Password')}
          onPress={() => nav.push('ForgotPwd')}
          style={styles.forgotLink}
        >
          <Text style={[shared.textSmall, styles.forgot]}>{`${t('Forgot Password')} ?`}</Text>
        </Pressable>
        <Button
          btnText={t('LOGIN')}
          load={form.load}
          onPress={form.submit}
          btnStyle={styles.button}
        />
        {!keyboardOpen && (
          <>
            <AccountLinkRow
              question={t("Don't have account ?")}
              link={t('SIGN UP')}
              onPress={() => nav.push('SignUp')}
            />
            <Text style={[shared.textSmall, styles.muted, styles.version]}>
              {versionLine(appInfo)}
            </Text>
          </>
        )}
      </FormScroll>
    </View>
  );
}

/**
 * In `forgotLink` the padding adds 15 above and below for the finger, and the margin of -9 takes
 * most of it back, so the link takes up 6 more on each side in the layout.
 */
const styles = StyleSheet.create({
  subtitle: { fontSize: fz(...textSizes.small), marginTop: sz(13, 15), marginBottom: sz(13, 15) },
  // Only the words answer a tap, not the empty part of the row.
  // A fingertip's height of touch box round the small link; the margins keep its place.
  forgotLink: { alignSelf: 'flex-end', paddingVertical: 15, marginVertical: -9 },
  forgot: { textAlign: 'right', color: colors.textFaded },
  button: { marginTop: 20 },
  muted: { color: colors.textFaded, textAlign: 'center' },
  version: { marginTop: 5, marginBottom: isIOS ? 8 : 0 },
});
