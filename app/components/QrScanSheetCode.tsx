import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fz } from '../config/sizes';
import { useTexts } from '../config/texts/texts';
import { colors, fonts } from '../config/theme';
import { Button } from './Button';
import { Input } from './Input';

/**
 * The code printed under the QR code, typed. The blanks a keyboard adds at either end are no
 * part of a code, so the text handed over is what the code itself holds.
 */
export function QrScanSheetCode({ onSubmit }: { onSubmit: (text: string) => void }) {
  const t = useTexts();
  const [code, setCode] = useState('');
  const [empty, setEmpty] = useState(false);
  const submit = () => {
    const text = code.trim();
    if (text === '') {
      setEmpty(true);
      return;
    }
    onSubmit(text);
  };
  return (
    <View style={styles.box}>
      <Text style={styles.lead}>{t('Type the code printed under the QR code.')}</Text>
      <Input
        value={code}
        onChangeText={(next) => {
          setCode(next);
          setEmpty(false);
        }}
        placeholder={t('Code')}
        accessibilityLabel={t('Code')}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={submit}
        mgBottom={8}
      />
      {empty && (
        <Text style={styles.empty} role="alert">
          {t('Type the code first.')}
        </Text>
      )}
      <Button btnText={t('USE CODE')} onPress={submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, padding: 20 },
  lead: {
    marginBottom: 12,
    color: colors.textSecondary,
    fontFamily: fonts.montserrat.regular,
    fontSize: fz(14),
  },
  empty: {
    marginBottom: 4,
    color: colors.brand,
    fontFamily: fonts.montserrat.regular,
    fontSize: fz(12),
  },
});
