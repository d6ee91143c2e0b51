/*
 * Wraps a native text field in a styled box and keeps it controlled: the text comes from `value`,
 * and edits reach the caller through the handlers passed along in `rest`. The only state is
 * whether the field has focus, which changes the look only when `config.borderIssue` is set. A
 * parent's ref gets a small handle instead of the native field.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { config } from '../config/config';
import { fz, sz } from '../config/sizes';
import { useTexts } from '../config/texts/texts';
import { colors, fonts } from '../config/theme';
import { readText } from '../lib/read';
import { styles as shared } from './styles';

/**
 * `value` is widened to unknown because it is turned into text at drawing time. The single `style`
 * gives way to `setView` for the box and `inputStyle` for the text.
 */
interface InputProps extends Omit<TextInputProps, 'value' | 'style' | 'editable'> {
  value?: unknown;
  placeholder?: string;
  mgBottom?: number;
  textArea?: boolean;
  setView?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  editable?: boolean;
}

/**
 * All a parent can do through the ref, e.g. move the focus to the next field.
 */
export interface InputHandle {
  focus(): void;
  blur(): void;
}

/** The rounded text box of every form. */
export const Input = forwardRef<InputHandle, InputProps>(function Input(
  {
    value,
    placeholder: givenPlaceholder,
    mgBottom,
    textArea = false,
    setView,
    inputStyle,
    editable,
    onFocus,
    onBlur,
    accessibilityLabel,
    ...rest
  },
  ref,
) {
  const input = useRef<TextInputInstance>(null);
  const [focused, setFocused] = useState(false);
  // The optional calls make both methods do nothing while no native field is mounted.
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));
  // When set, the box loses its border and a focused field is marked by its background colour
  // instead.
  const oldAndroid = config.borderIssue;
  const t = useTexts();
  // Also serves as the accessibility label when the caller gives none, so the field has a name for
  // screen readers.
  const placeholder = givenPlaceholder ?? t('Default Placeholder');
  return (
    <View
      style={[
        styles.box,
        shared.shadow,
        { marginBottom: mgBottom },
        textArea && styles.area,
        oldAndroid && styles.noBorder,
        oldAndroid && focused && styles.focusedOld,
        setView,
      ]}
    >
      <TextInput
        ref={input}
        {...rest}
        value={readText(value) ?? ''}
        placeholder={placeholder}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        editable={editable}
        placeholderTextColor={colors.placeholder}
        underlineColorAndroid="transparent"
        autoCapitalize="none"
        autoCorrect={false}
        multiline={textArea}
        numberOfLines={textArea ? 4 : 1}
        textAlignVertical={textArea ? 'top' : 'center'}
        onFocus={(e) => {
          // The box's own state is updated first, then the caller's handler runs. Both handlers
          // are taken out of `rest` so that neither replaces the other.
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        style={[styles.text, inputStyle]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    width: '100%',
    borderWidth: 1,
    borderColor: colors.borderField,
    borderRadius: 10,
    height: sz(35, 50),
    backgroundColor: colors.surface,
  },
  area: {
    height: 1.8 * sz(50, 60),
    paddingTop: 10,
    backgroundColor: 'transparent',
  },
  noBorder: { borderWidth: 0 },
  focusedOld: { backgroundColor: colors.fieldFocusedOld },
  text: {
    flex: 1,
    // A browser's text field is otherwise at least some twenty letters wide.
    minWidth: 0,
    color: colors.text,
    fontFamily: fonts.montserrat.regular,
    fontSize: fz(12, 18),
    paddingVertical: 0,
    paddingLeft: 13,
    letterSpacing: 0.3,
  },
});
