import { Image, StyleSheet, View } from 'react-native';

import { images } from './images';

/** The service's logo in its 70-high band, a fifth of the width wide. */
export function Logo() {
  return (
    <View style={styles.band}>
      <Image
        source={images.logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Massage Luminarch logo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 70, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 70, width: '20%' },
});
