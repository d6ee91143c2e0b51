import Feather from '@expo/vector-icons/Feather';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../config/theme';
import { MIN_TOUCH, touchArea } from './touchArea';

interface CheckBoxProps {
  checked: boolean;
  onPress: () => void;
  title: string;
  textStyle?: StyleProp<TextStyle>;
  /** The row's own placement, e.g. centred on its own. */
  style?: StyleProp<ViewStyle>;
  color?: string;
  /** The square's colour when not ticked. */
  uncheckedColor?: string;
  size?: number;
  /** Shown faded and deaf to taps. */
  disabled?: boolean;
}

/** A tickable row: an outlined "check-square" when ticked, an empty "square" when not. */
export function CheckBox({
  checked,
  onPress,
  title,
  textStyle,
  style,
  color = colors.brand,
  uncheckedColor = colors.border,
  size = 15,
  disabled = false,
}: CheckBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.row, touchArea(MIN_TOUCH, size), style, disabled && styles.faded]}
    >
      <Feather
        name={checked ? 'check-square' : 'square'}
        size={size}
        color={checked ? color : uncheckedColor}
      />
      <Text style={[styles.title, textStyle]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Left-aligned, so that the boxes of a list of rows stand in one column.
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1 },
  faded: { opacity: 0.2 },
});
