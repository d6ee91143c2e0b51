import { StyleSheet, View } from 'react-native';

import { useTexts } from '../config/texts/texts';
import { logoArt } from '../images/art/logo';
import { Art } from './Art';

/** The service's logo in its 70-high band, a fifth of the width wide. */
export function Logo() {
  const t = useTexts();
  return (
    <View style={styles.band}>
      <Art xml={logoArt} label={t('Massage Luminarch logo')} style={styles.logo} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 70, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 70, width: '20%' },
});
