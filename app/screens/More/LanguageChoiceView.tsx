/*
 * Shows the chosen language in a row that opens into a list of radio options. languageChoice is
 * the one source for the row's value and for the checked option; only the open flag is local. A
 * press on an option calls chooseLanguage, and the view is drawn again when languageChoice reports
 * a new value. Since only the row's own press changes open, the list stays open after a choice.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { styles as shared } from '../../components/styles';
import type { TextKey } from '../../config/texts/catalogue';
import { languageChoice, type LanguageChoice } from '../../config/texts/language';
import { useTexts } from '../../config/texts/texts';
import { fz, sz } from '../../config/sizes';
import { colors, fonts } from '../../config/theme';
import { chooseLanguage } from './languageSetting';

/**
 * The choice is the value compared and stored, and labelKey is looked up through t when drawn. The
 * order here is the order on screen, and each choice also serves as a React key, so it must appear
 * once.
 */
const CHOICES: readonly { choice: LanguageChoice; labelKey: TextKey }[] = [
  { choice: 'system', labelKey: 'System' },
  { choice: 'en', labelKey: 'English' },
  { choice: 'nb', labelKey: 'Norsk bokmål' },
];

/** The menu's language row: the language in force, opening the three choices under it. */
export function LanguageChoiceView() {
  const t = useTexts();
  const chosen = languageChoice.useValue();
  const [open, setOpen] = useState(false);
  // With 'nb' chosen this finds 'Norsk bokmål'. A value that is not in the list shows as 'System'
  // in the row, and then no option below is checked.
  const chosenLabel = CHOICES.find((c) => c.choice === chosen)?.labelKey ?? 'System';
  return (
    <View style={styles.cell}>
      <View style={styles.box}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Language')}
          accessibilityValue={{ text: t(chosenLabel) }}
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen((o) => !o)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <FontAwesome name="language" size={sz(22, 28)} color={colors.brand} />
          <Text style={[shared.textNBold, styles.label]}>{t('Language')}</Text>
          <Text style={[shared.textNormal, styles.value]}>{t(chosenLabel)}</Text>
          <Ionicons
            name={open ? 'chevron-up' : 'chevron-down'}
            size={sz(18, 22)}
            color={colors.textBody}
          />
        </Pressable>
        {open && (
          <View accessibilityRole="radiogroup" accessibilityLabel={t('Choose the language')}>
            {CHOICES.map(({ choice, labelKey }) => {
              // Read from languageChoice and not from the press, so an option is marked once the
              // choice itself has changed. The values in CHOICES differ, so no two options are
              // checked together.
              const checked = choice === chosen;
              return (
                <Pressable
                  key={choice}
                  accessibilityRole="radio"
                  accessibilityLabel={t(labelKey)}
                  accessibilityState={{ checked }}
                  aria-checked={checked}
                  onPress={() => void chooseLanguage(choice)}
                  style={({ pressed }) => [styles.option, pressed && styles.pressed]}
                >
                  <Ionicons
                    name={checked ? 'radio-button-on' : 'radio-button-off'}
                    size={sz(20, 26)}
                    color={colors.brand}
                  />
                  <Text style={[shared.textNormal, styles.optionText]}>{t(labelKey)}</Text>
                </Pressable>
              );
            })}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The box hides its overflow so that the pressed background of the first and last rows is cut to
 * the rounded corners. The row and the options keep a height of at least 48 for touch, and each
 * option carries its own top line, which also parts the first one from the row above. flexShrink
 * lets a long label wrap inside the option.
 */
const styles = StyleSheet.create({
  cell: { width: '100%', padding: sz(6, 10) },
  box: {
    borderWidth: 1,
    borderColor: colors.borderTile,
    borderRadius: 10,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: sz(14, 20),
    paddingVertical: sz(10, 14),
  },
  pressed: { opacity: 0.7, backgroundColor: colors.pressed },
  label: {
    marginLeft: sz(12, 16),
    fontFamily: fonts.montserrat.bold,
    fontSize: fz(13, 18),
    color: colors.textBody,
  },
  value: { flex: 1, marginHorizontal: 8, textAlign: 'right', color: colors.textFaded },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: sz(20, 28),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.borderTile,
  },
  optionText: { marginLeft: sz(12, 16), color: colors.textBody, flexShrink: 1 },
});
