import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';

import { fz } from '../config/sizes';
import { colors, fonts, textSizes } from '../config/theme';

/**
 * The action sheet: `choose(title, options)` shows the options with the last one as the way
 * out, and resolves with the option tapped, or undefined when the sheet was dismissed.
 */
export function useChoiceSheet() {
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback(
    <T extends string>(title: string, options: readonly T[]): Promise<T | undefined> =>
      new Promise((resolve) => {
        const last = options.length - 1;
        showActionSheetWithOptions(
          {
            title,
            options: [...options],
            cancelButtonIndex: last,
            destructiveButtonIndex: last,
            destructiveColor: colors.brand,
            titleTextStyle: { fontFamily: fonts.montserrat.semiBold, fontSize: fz(14, 18) },
            textStyle: {
              fontFamily: fonts.montserrat.regular,
              fontSize: fz(...textSizes.subheading),
            },
          },
          (index) => resolve(index === undefined ? undefined : options[index]),
        );
      }),
    [showActionSheetWithOptions],
  );
}
