/*
 * Draws the form on which a signed-in user replaces a password by typing the new one twice. The
 * field values, the spinner flag and the submit handler come from one hook, so this component
 * keeps no form state of its own, just a handle to the second field. Typed text goes out through
 * the hook's setters and comes back as the values shown. The second field's return key and the
 * button run the same validation, which also starts the request.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { FormScroll, formStyles } from '../../components/FormScroll';
import { Header } from '../../components/Header';
import { Input, type InputHandle } from '../../components/Input';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { fz, sz } from '../../config/sizes';
import { useTexts } from '../../config/texts/texts';
import { colors } from '../../config/theme';
import { nav } from '../../navigation/navigator';
import { useChangePassword } from './useChangePassword';

export function ChangePassword() {
  const form = useChangePassword();
  const t = useTexts();
  // Handed to the second input so that the "next" key of the first can move the focus there. It is
  // null until that input has mounted, hence the optional call.
  const confirm = useRef<InputHandle>(null);
  return (
    <View style={formStyles.screen}>
      <StatusBarStrip color={colors.brandDark} />
      <Header centerText={t('CHANGE PASSWORD')} showBackArrow onBackAction={() => nav.pop()} />
      <FormScroll insetV={20} top>
        <View style={styles.badge}>
          <Ionicons name="lock-closed" size={sz(34, 44)} color={colors.onBrand} />
        </View>
        <Text style={[formStyles.text, styles.hint]}>{t('Type your new password twice.')}</Text>
        <Input
          value={form.nPwd}
          placeholder={t('Create New Password')}
          secureTextEntry
          autoComplete="new-password"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => confirm.current?.focus()}
          onChangeText={form.setNPwd}
          selectionColor={colors.selection}
          mgBottom={sz(13, 15)}
        />
        <Input
          ref={confirm}
          value={form.conPwd}
          placeholder={t('Enter Confirm Password')}
          secureTextEntry
          autoComplete="new-password"
          returnKeyType="go"
          submitBehavior="submit"
          onSubmitEditing={form.validate}
          onChangeText={form.setConPwd}
          selectionColor={colors.selection}
          mgBottom={sz(13, 15)}
        />
        <Button
          btnText={t('SUBMIT')}
          load={form.loading}
          onPress={form.validate}
          btnStyle={styles.button}
        />
      </FormScroll>
    </View>
  );
}

/**
 * One size serves as width and height, and half of it as the corner radius, which makes the badge
 * a circle.
 */
const BADGE = sz(72, 96);

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'center',
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
    borderWidth: 3,
    borderColor: colors.brandDeep,
  },
  hint: { fontSize: fz(14, 18), marginTop: sz(15, 20), marginBottom: sz(20, 30) },
  button: { marginTop: sz(15, 20) },
});
