/*
 * Draws the contact form from a table of inputs and leaves its state, checks and sending to the
 * useContactUs hook. Text flows from each input into the hook's fields and back as the input's
 * value. The button and the last input's "go" key both call the same validateData, so neither way
 * of sending skips the checks. One back function serves the header arrow and the closing after a
 * successful send.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View, type TextInputProps } from 'react-native';

import { Button } from '../../components/Button';
import { FormScroll, formStyles } from '../../components/FormScroll';
import { Header } from '../../components/Header';
import { Input, type InputHandle } from '../../components/Input';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { fz, sz } from '../../config/sizes';
import type { TextKey } from '../../config/texts/catalogue';
import { useTexts } from '../../config/texts/texts';
import { colors } from '../../config/theme';
import { useBackBelowThisScreen } from '../../navigation/navigator';
import { useContactUs, type ContactField } from './useContactUs';

/**
 * The order here is both the order on screen and the order in which the keyboard's key moves on.
 * The last entry gets "go" and submits, so an entry added at the end takes over that role.
 */
const INPUTS: readonly {
  /**
   * Names the key in the form's state; it also serves as the React key, so a field may appear only
   * once.
   */
  field: ContactField;
  placeholderKey: TextKey;
  keyboardType?: TextInputProps['keyboardType'];
  autoComplete?: TextInputProps['autoComplete'];
  /**
   * Left out for the one-line inputs, which then get the fixed box height. A text area gets no
   * such style.
   */
  textArea?: boolean;
}[] = [
  { field: 'fnm', placeholderKey: 'Enter Name', autoComplete: 'name' },
  {
    field: 'eid',
    placeholderKey: 'Enter Email',
    keyboardType: 'email-address',
    autoComplete: 'email',
  },
  {
    field: 'pno',
    placeholderKey: 'Contact Number',
    keyboardType: 'phone-pad',
    autoComplete: 'tel',
  },
  { field: 'query', placeholderKey: 'Tell us about your query', textArea: true },
];

/** The contact form: name, address, number and message for the service's operators. */
export function ContactUs() {
  const back = useBackBelowThisScreen();
  const form = useContactUs(back);
  const t = useTexts();
  // Input handles by their position in INPUTS, so that input i can focus input i + 1.
  const refs = useRef<(InputHandle | null)[]>([]);

  return (
    <View style={formStyles.screen}>
      <StatusBarStrip color={colors.brandDark} />
      <Header centerText={t('CONTACT US')} showBackArrow onBackAction={back} />
      <FormScroll insetV={sz(20, 30)} top>
        <Text style={[formStyles.text, styles.intro]}>
          {t(
            'Questions about a shift, a payment or the app? Write to us and we will get back to you.',
          )}
        </Text>
        {INPUTS.map((input, i) => {
          // With four entries this is true for index 3 only: indexes 0 to 2 focus the next input,
          // and 3 validates and sends.
          const last = i === INPUTS.length - 1;
          return (
            <Input
              key={input.field}
              ref={(r) => {
                // React passes null here when an input goes away, which is why the focus call uses
                // optional chaining.
                refs.current[i] = r;
              }}
              value={form.fields[input.field]}
              placeholder={t(input.placeholderKey)}
              keyboardType={input.keyboardType}
              autoComplete={input.autoComplete}
              textArea={input.textArea}
              returnKeyType={last ? 'go' : 'next'}
              submitBehavior="submit"
              onSubmitEditing={() => (last ? form.validateData() : refs.current[i + 1]?.focus())}
              onChangeText={form.change(input.field)}
              selectionColor={colors.selection}
              inputStyle={styles.inset}
              setView={input.textArea ? undefined : styles.box}
              mgBottom={sz(15, 20)}
            />
          );
        })}
        <Button
          btnText={t('SUBMIT')}
          load={form.loading}
          onPress={form.validateData}
          btnStyle={styles.button}
        />
      </FormScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { fontSize: fz(13, 18), lineHeight: fz(20, 28), marginBottom: sz(20, 30) },
  box: { height: sz(42, 50) },
  inset: { paddingLeft: 20 },
  button: { marginTop: sz(10, 20), height: sz(42, 50) },
});
