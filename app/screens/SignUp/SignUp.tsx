/*
 * Draws the registration form and leaves its state and rules to the useSignUp hook. The inputs
 * come from one table, whose order is both the order on screen and the path the keyboard's "next"
 * key takes. Typed text goes to the hook through a change handler made for each field and comes
 * back as the input's value, with blanks already dropped where the field does not keep them. The
 * last input's "go" key and the button end in the same submit. The link to the terms and the row
 * leading back to sign-in are drawn only under conditions.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInputProps } from 'react-native';

import { AccountLinkRow } from '../../components/AccountLinkRow';
import { Button } from '../../components/Button';
import { CheckBox } from '../../components/CheckBox';
import { FormScroll, formStyles } from '../../components/FormScroll';
import { Input, type InputHandle } from '../../components/Input';
import { Logo } from '../../components/Logo';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { styles as shared } from '../../components/styles';
import { fz, sz } from '../../config/sizes';
import type { TextKey } from '../../config/texts/catalogue';
import { useTexts } from '../../config/texts/texts';
import { colors, fonts } from '../../config/theme';
import { useConnectivityGate } from '../../session/useConnectivityGate';
import { useKeyboardOpen } from '../useKeyboardOpen';
import { nav } from '../../navigation/navigator';
import { screenRegistry } from '../../navigation/registry';
import { useSignUp, type SignUpField } from './useSignUp';

/**
 * A row's position matters: the last one gets the "go" key and submits, the others pass the focus
 * to the row after them. A new row needs a key in the hook's empty form first, since the field
 * type is taken from there. The space is the margin below the input.
 */
const INPUTS: readonly {
  field: SignUpField;
  placeholderKey: TextKey;
  keyboardType?: TextInputProps['keyboardType'];
  autoComplete?: TextInputProps['autoComplete'];
  secure?: boolean;
  space: number;
}[] = [
  {
    field: 'unm',
    placeholderKey: 'Enter your name',
    autoComplete: 'given-name',
    space: sz(13, 15),
  },
  { field: 'lnm', placeholderKey: 'Last Name', autoComplete: 'family-name', space: sz(13, 15) },
  {
    field: 'pno',
    placeholderKey: 'Phone Number',
    keyboardType: 'phone-pad',
    autoComplete: 'tel',
    space: sz(13, 15),
  },
  {
    field: 'eid',
    placeholderKey: 'Email',
    keyboardType: 'email-address',
    autoComplete: 'email',
    space: sz(13, 15),
  },
  {
    field: 'pwd',
    placeholderKey: 'Password',
    secure: true,
    autoComplete: 'new-password',
    space: sz(10, 12),
  },
  {
    field: 'ConPwd',
    placeholderKey: 'Retype Password',
    secure: true,
    autoComplete: 'new-password',
    space: sz(10, 12),
  },
];

/**
 * While a request runs, the busy state is handed to the button alone. The inputs stay editable and
 * the "go" key still calls submit, so the hook itself has to ignore a second send.
 */
export function SignUp() {
  useConnectivityGate();
  // With the keyboard up, the row leading back to sign-in is left out of the form.
  const keyboardOpen = useKeyboardOpen();
  const t = useTexts();
  const form = useSignUp();
  // Input handles by table position, so row i finds the next input at i + 1. They sit in a ref
  // because storing them must not cause a redraw.
  const refs = useRef<(InputHandle | null)[]>([]);
  // Without a registered terms screen the link is left out, so a tap can't push a route that does
  // not exist. The tick box stays, and submit still demands it.
  const hasTerms = screenRegistry.TermCondition !== undefined;

  return (
    <View style={formStyles.screen}>
      <StatusBarStrip color={colors.brandDark} />
      <FormScroll insetV={5}>
        <Logo />
        <Text
          style={[formStyles.text, formStyles.title, styles.title]}
          numberOfLines={1}
          role="heading"
        >
          {t('SIGN UP')}
        </Text>
        {INPUTS.map((input, i) => {
          // With six rows, i = 5 is the last: its key shows "go" and submits. Row 0 shows "next"
          // and focuses the handle at 1, the last name. The "submit" behaviour keeps the input
          // from blurring on the key, so the keyboard stays up between fields; the hook dismisses
          // it when the form is submitted.
          const last = i === INPUTS.length - 1;
          return (
            <Input
              key={input.field}
              ref={(r) => {
                // This callback is new on each render, so React calls the old one with null and
                // the new one with the handle. An entry can therefore be null, which is why
                // focusing uses optional chaining. The braces keep the assignment from being
                // returned, as newer React versions take a returned function for a cleanup.
                refs.current[i] = r;
              }}
              value={form.fields[input.field]}
              placeholder={t(input.placeholderKey)}
              keyboardType={input.keyboardType}
              autoComplete={input.autoComplete}
              secureTextEntry={input.secure}
              returnKeyType={last ? 'go' : 'next'}
              submitBehavior="submit"
              onSubmitEditing={() => (last ? form.submit() : refs.current[i + 1]?.focus())}
              onChangeText={form.change(input.field)}
              selectionColor={colors.selection}
              mgBottom={input.space}
            />
          );
        })}
        <CheckBox
          checked={form.checkTermCondition}
          onPress={form.toggleTerms}
          title={t('I have read and agree to the terms and conditions')}
          textStyle={styles.checkText}
          style={styles.centred}
        />
        {hasTerms && (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t('Terms & Conditions')}
            onPress={() => nav.push('TermCondition')}
            style={styles.termsTouch}
          >
            <Text style={[shared.textSmall, styles.terms]}>{t('Terms & Conditions')}</Text>
          </Pressable>
        )}
        <Button
          btnText={t('SIGN UP')}
          load={form.loading}
          onPress={form.submit}
          btnStyle={styles.button}
        />
        {!keyboardOpen && (
          <AccountLinkRow
            question={t('Already have account ?')}
            link={t('Login')}
            onPress={() => nav.pop()}
          />
        )}
      </FormScroll>
    </View>
  );
}

/**
 * The title and terms styles come last in their style arrays, so what they set wins over the
 * shared styles before them.
 */
const styles = StyleSheet.create({
  title: { marginBottom: sz(13, 15) },
  centred: { alignSelf: 'center' },
  checkText: {
    fontFamily: fonts.montserrat.regular,
    fontSize: fz(12, 14),
    color: colors.textBody,
    letterSpacing: 0.3,
    marginLeft: sz(10, 12),
  },
  terms: { textDecorationLine: 'underline', textAlign: 'left', lineHeight: fz(25) },
  // A fingertip's height of touch box round the one-line link; the margins keep its place.
  termsTouch: { paddingVertical: 10, marginVertical: -10 },
  button: { marginTop: sz(30, 40) },
});
