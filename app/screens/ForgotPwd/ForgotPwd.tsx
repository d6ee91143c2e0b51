/*
 * Draws a password recovery form with its texts written in English in the markup, so it does not
 * follow the language setting. useForgotPwd owns the address, the loading flag and the submit
 * action; this component passes them to the field and the button and keeps no state of its own.
 * The go key and the button share form.submit, and the link at the bottom pops the current screen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { FormScroll } from '../../components/FormScroll';
import { Input } from '../../components/Input';
import { Logo } from '../../components/Logo';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { styles as shared } from '../../components/styles';
import { sz } from '../../config/sizes';
import { fonts, theme } from '../../config/theme';
import { useConnectivityGate } from '../../hooks/useConnectivityGate';
import { nav } from '../../navigation/navigator';
import { useForgotPwd } from './useForgotPwd';

export function ForgotPwd() {
  useConnectivityGate();
  const form = useForgotPwd();
  // The link's hitSlop of 8 widens its touch area by 8 points on each side without taking room in
  // the layout, so the spacing around it comes from the styles alone.
  return (
    <View style={styles.fill}>
      <StatusBarStrip color="#910f14" />
      <FormScroll insetV={10}>
        <View style={styles.band}>
          <Logo />
          <Text style={styles.title} numberOfLines={1} role="heading">
            FORGOT PASSWORD
          </Text>
        </View>
        <Input
          value={form.eid}
          placeholder="Email"
          keyboardType="email-address"
          inputMode="email"
          autoComplete="email"
          returnKeyType="go"
          submitBehavior="submit"
          onSubmitEditing={form.submit}
          onChangeText={form.setEid}
          selectionColor="#0009"
          mgBottom={sz(10, 15)}
        />
        <Button btnText="SEND" load={form.loading} onPress={form.submit} btnStyle={styles.button} />
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Back to Login"
          onPress={() => nav.pop()}
          hitSlop={8}
        >
          <Text style={[shared.textSmall, styles.back]}>Back to Login</Text>
        </Pressable>
      </FormScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  band: { marginBottom: sz(10, 20) },
  title: {
    fontFamily: fonts.montserrat.regular,
    color: '#2d2d2d',
    textAlign: 'center',
    letterSpacing: 0.2,
    fontSize: sz(20, 22),
    marginTop: sz(0, 15),
  },
  button: { marginTop: 10 },
  back: { color: theme.brandAppBackColor, marginTop: 10, textAlign: 'center' },
});
