/*
 * Draws the invite form: one email field and one button, both driven by the state that
 * useReferAndEarn holds. Typed text goes through form.setEid and comes back as form.eid, so the
 * field shows the stored address. The return key and the button both end in form.validate, which
 * checks the address before anything is sent. After a confirmed invitation the hook empties the
 * field and leaves the screen once its message is answered.
 */
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Button } from '../../components/Button';
import { FormScroll, formStyles } from '../../components/FormScroll';
import { Header } from '../../components/Header';
import { images } from '../../components/images';
import { Input } from '../../components/Input';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { styles as shared } from '../../components/styles';
import { fz, sz } from '../../config/sizes';
import { useTexts } from '../../config/texts/texts';
import { colors } from '../../config/theme';
import { nav } from '../../navigation/navigator';
import { useReferAndEarn } from './useReferAndEarn';

export function ReferAndEarn() {
  // form.loading drives the button's spinner but does not hold back the return key; the hook's own
  // busy() check stops a second send from there.
  const form = useReferAndEarn();
  const t = useTexts();
  // A quarter of the window height, used for both sides of the picture: a height of 800 gives a
  // 200 by 200 square. The hook renders again when the window changes size.
  const side = useWindowDimensions().height / 4;
  return (
    <View style={formStyles.screen}>
      <StatusBarStrip color={colors.brandDark} />
      <Header centerText={t('REFER & EARN')} showBackArrow onBackAction={() => nav.pop()} />
      <FormScroll insetV={20}>
        <Image
          source={images.referEarn}
          style={[styles.picture, { width: side, height: side }]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text
          style={[shared.textH3, shared.semiBold, styles.heading]}
          numberOfLines={1}
          role="heading"
        >
          {t('Invite Friends and Earn')}
        </Text>
        <Text style={[shared.textNormal, styles.explain]} numberOfLines={4}>
          {t('Invite your friends to become a masseuse via email and')}{' '}
          <Text style={styles.brand}> {t('you will get discount from your app fees.')}</Text>
        </Text>
        <Input
          value={form.eid}
          placeholder={t('Email')}
          keyboardType="email-address"
          inputMode="email"
          autoComplete="email"
          returnKeyType="go"
          submitBehavior="submit"
          onSubmitEditing={form.validate}
          onChangeText={form.setEid}
          selectionColor={colors.selection}
          mgBottom={sz(10, 15)}
        />
        <Button btnText={t('INVITE')} load={form.loading} onPress={form.validate} />
      </FormScroll>
    </View>
  );
}

/**
 * Read while the component renders, when the module has finished loading; a read at module level
 * above this line would throw.
 */
const styles = StyleSheet.create({
  picture: { alignSelf: 'center', marginBottom: sz(15, 25) },
  heading: { color: colors.brand, textAlign: 'center' },
  explain: {
    color: colors.textBody,
    textAlign: 'center',
    lineHeight: fz(20, 28),
    marginTop: sz(8, 12),
    marginBottom: sz(20, 30),
  },
  brand: { color: colors.brand },
});
