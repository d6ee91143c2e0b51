/*
 * Draws a modal with two name inputs and an ADD button and keeps no form data itself: the values,
 * visibility, busy state and handlers come in through the form prop. Typing goes out through
 * setFnm and setLnm and comes back as the next values. The ADD button and the go key on the last
 * name both call validateData, while the header arrow and the platform's close request both call
 * close.
 */
import { useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { FormScroll } from '../../components/FormScroll';
import { Header } from '../../components/Header';
import { Input, type InputHandle } from '../../components/Input';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { sz } from '../../config/sizes';
import { useTexts } from '../../config/texts/texts';
import { colors } from '../../config/theme';
import type { useAddCustomer } from './useAddCustomer';

/** The walk-in customer form over the client list. */
export function AddCustomerForm({ form }: { form: ReturnType<typeof useAddCustomer> }) {
  // Lets the next key on the first name move the focus to the last name. The submit behavior of
  // that first input keeps it from blurring by itself, so the keyboard stays up in between.
  const lastName = useRef<InputHandle>(null);
  const t = useTexts();
  return (
    <Modal
      visible={form.modalVisible}
      animationType="fade"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={form.close}
      aria-label={t('Add customer')}
    >
      <View style={styles.fill}>
        <StatusBarStrip />
        <Header centerText={t('ADD CUSTOMER')} showBackArrow onBackAction={form.close} />
        {/* The fields start under the header, as on the other forms opened from a screen. */}
        <FormScroll insetV={20} top>
          <Input
            value={form.fnm}
            placeholder={t('First Name')}
            autoComplete="off"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => lastName.current?.focus()}
            onChangeText={form.setFnm}
            mgBottom={sz(13, 15)}
          />
          <Input
            ref={lastName}
            value={form.lnm}
            placeholder={t('Last Name')}
            autoComplete="off"
            returnKeyType="go"
            onSubmitEditing={form.validateData}
            onChangeText={form.setLnm}
            mgBottom={sz(13, 15)}
          />
          <Button btnText={t('ADD')} load={form.btnLoad} onPress={form.validateData} />
        </FormScroll>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.surface } });
