import { Text } from 'react-native';

import { Button } from '../../components/Button';
import { useTexts } from '../../config/texts/texts';
import { openAppSettings } from '../../platform/settingsPage';
import { locationRequestStyles as styles } from './locationRequestStyles';

/** What the location cover asks of the therapist on a phone: the app's own settings page. */
export function LocationRequest() {
  const t = useTexts();
  return (
    <>
      <Text style={styles.line}>
        {t(
          'App requires always location tracking permission. Would you like to open app settings?',
        )}
      </Text>
      <Button btnText={t('OPEN SETTINGS')} onPress={() => void openAppSettings()} />
    </>
  );
}
