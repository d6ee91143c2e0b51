import { useRef, useState } from 'react';
import { Text } from 'react-native';

import { Button } from '../../components/Button';
import { text, useTexts } from '../../config/texts/texts';
import { readiness } from '../../platform/readiness';
import { showMessage } from '../../services/alerts';
import { locationRequestStyles as styles } from './locationRequestStyles';

export const WEB_LOCATION_LINE =
  'The app sends your position while this page is open. Allow location for this site in the browser.';

/**
 * What the location cover asks of the therapist in a browser. A page cannot open the
 * browser's settings: the button asks the browser where it still may, and otherwise says where
 * the setting is. The cover goes by itself once location is allowed.
 */
export function LocationRequest() {
  const t = useTexts();
  const [busy, setBusy] = useState(false);
  const asking = useRef(false);
  const press = async () => {
    if (asking.current) return;
    asking.current = true;
    setBusy(true);
    try {
      const access = await readiness.read('location').catch(() => 'unknown' as const);
      // Allowed already: the cover is on its way out.
      if (access === 'granted') return;
      const { explain } = await readiness.fix(
        'location',
        access === 'askable' ? 'askable' : 'refused',
      );
      if (explain) showMessage(explain, text('Location'));
    } catch {
      // The browser would not say: the line above still tells where to look.
    } finally {
      asking.current = false;
      setBusy(false);
    }
  };
  return (
    <>
      <Text style={styles.line}>{t(WEB_LOCATION_LINE)}</Text>
      <Button
        btnText={t('HOW TO ALLOW')}
        load={busy}
        onPress={() => void press()}
        textStyle={styles.button}
      />
    </>
  );
}
