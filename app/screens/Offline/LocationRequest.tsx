import { Text } from 'react-native';

import { Button } from '../../components/Button';
import { openAppSettings } from '../../platform/settingsPage';
import { locationRequestStyles as styles } from './locationRequestStyles';

/** What the location cover asks of the therapist on a phone: the app's own settings page. */
export function LocationRequest() {
  return (
    <>
      <Text style={styles.line}>
        App requires always location tracking permission. Would you like to open app settings?
      </Text>
      <Button btnText="OPEN SETTINGS" onPress={() => void openAppSettings()} />
    </>
  );
}
