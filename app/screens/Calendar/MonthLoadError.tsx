import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { styles as shared } from '../../components/styles';
import { sz } from '../../config/sizes';
import { useTexts } from '../../config/texts/texts';
import { colors } from '../../config/theme';

/** In place of the coming shifts when the month could not be loaded: an empty list would read as "no shifts". */
export function MonthLoadError({ onRetry }: { onRetry: () => void }) {
  const t = useTexts();
  return (
    <View style={styles.box}>
      <Text style={[shared.textNormal, styles.text]} accessibilityRole="alert">
        {t('Your shifts could not be loaded.')}
      </Text>
      <Button
        btnText={t('TRY AGAIN')}
        accessibilityLabel={t('Try loading your shifts again')}
        onPress={onRetry}
        btnStyle={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 20 },
  text: { textAlign: 'center', marginBottom: 12, color: colors.textBody },
  button: { height: sz(40, 50), width: '60%' },
});
