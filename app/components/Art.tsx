import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

/**
 * One of the app's drawings (app/images/art), scaled to fit its box and centred in it. With a
 * `label` it is an image to assistive technology; without one it is decoration and hidden.
 */
export function Art({
  xml,
  label,
  style,
  testID,
}: {
  xml: string;
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const named = label !== undefined && label !== '';
  return (
    <View
      style={style}
      testID={testID}
      accessible={named}
      accessibilityRole={named ? 'image' : undefined}
      accessibilityLabel={named ? label : undefined}
      aria-hidden={!named}
      accessibilityElementsHidden={!named}
      importantForAccessibility={named ? 'yes' : 'no-hide-descendants'}
    >
      <SvgXml xml={xml} width="100%" height="100%" />
    </View>
  );
}
