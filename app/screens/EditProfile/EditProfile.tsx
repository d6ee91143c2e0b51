/*
 * Draws the profile form: a picture that can be replaced, the name under it, the text fields and
 * an update button. State and backend work live in useEditProfile; the markup here only reads that
 * state and hands events back. Typed text goes through screen.change into the form and returns as
 * each input's value, so a field shows what the hook kept, not the raw keystrokes. Saving is
 * reached both from the button and from submitting the last field.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInputProps,
} from 'react-native';

import { Button } from '../../components/Button';
import { FormScroll, formStyles } from '../../components/FormScroll';
import { Header } from '../../components/Header';
import { Input, type InputHandle } from '../../components/Input';
import { LoadingArea } from '../../components/LoadingArea';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { styles as shared } from '../../components/styles';
import { sz } from '../../config/sizes';
import type { TextKey } from '../../config/texts/catalogue';
import { useTexts } from '../../config/texts/texts';
import { colors } from '../../config/theme';
import { nav } from '../../navigation/navigator';
import { useEditProfile, type EditableField } from './useEditProfile';

/**
 * The order here is both the order on screen and the order in which the keyboard moves from field
 * to field. The country code cannot be listed, as EditableField excludes it; the hook carries it
 * along and sends it back with the rest.
 */
const INPUTS: readonly {
  field: EditableField;
  placeholderKey: TextKey;
  keyboardType?: TextInputProps['keyboardType'];
  autoComplete?: TextInputProps['autoComplete'];
}[] = [
  { field: 'fnm', placeholderKey: 'First Name', autoComplete: 'given-name' },
  { field: 'lnm', placeholderKey: 'Last Name', autoComplete: 'family-name' },
  { field: 'eid', placeholderKey: 'Email', keyboardType: 'email-address', autoComplete: 'email' },
  { field: 'pno', placeholderKey: 'Phone Number', keyboardType: 'phone-pad', autoComplete: 'tel' },
];

/**
 * One diameter drives the touch area, the circle and the fallback icon, so they scale together: at
 * 100 the corner radius is 50 and the icon 60.
 */
const PICTURE = sz(100, 150);
const BADGE = sz(30, 40);

/**
 * While busy, the press handler is taken away and a veil covers the picture. The camera badge is a
 * sibling of the circle, not its child, because the circle clips its content and would cut the
 * badge off at the rim.
 */
function ProfilePicture({
  uri,
  busy,
  progress,
  onPress,
}: {
  /**
   * Empty until a picture address is known; the person icon then stands in for the image.
   */
  uri: string;
  busy: boolean;
  /**
   * Null hides the percentage but not the spinner: after a lost reply the hook clears it and stays
   * busy while it reads the profile again. Zero is a real value and shows as 0%; 42.6 shows as
   * 43%.
   */
  progress: number | null;
  onPress: () => void;
}) {
  const t = useTexts();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Change profile picture')}
      accessibilityState={{ busy, disabled: busy }}
      onPress={busy ? undefined : onPress}
      style={({ pressed }) => [styles.pictureTouch, pressed && !busy && styles.pressed]}
    >
      <View style={styles.circle}>
        {uri ? (
          <Image
            source={{ uri }}
            style={styles.picture}
            accessibilityLabel={t('Profile picture')}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <Ionicons
            name="person"
            size={PICTURE * 0.6}
            color={colors.onBrand}
            accessibilityLabel={t('No picture')}
          />
        )}
        {busy && (
          <View style={styles.veil} testID="picture-upload">
            <ActivityIndicator color={colors.onBrand} accessibilityLabel={t('Uploading picture')} />
            {progress !== null && (
              <Text style={[shared.textSmall, shared.white, styles.percent]}>
                {Math.round(progress)}%
              </Text>
            )}
          </View>
        )}
      </View>
      <View style={styles.badge}>
        <Ionicons name="camera" size={BADGE * 0.55} color={colors.brand} />
      </View>
    </Pressable>
  );
}

/**
 * The typed values are held in the hook's component state, not in the store, so unsaved changes
 * last only while this screen is mounted.
 */
export function EditProfile() {
  const screen = useEditProfile();
  const t = useTexts();
  // Input handles by their index in INPUTS, kept in a ref because storing them must not cause a
  // render.
  const refs = useRef<(InputHandle | null)[]>([]);
  // Follows rotation and window resizing; the coloured band takes at least a quarter of it, so 200
  // for a height of 800.
  const { height } = useWindowDimensions();
  // Names may be null when the profile had none, hence the fallbacks in the heading, which would
  // otherwise print the word "null". The heading follows the typing, before anything is saved.
  const { form } = screen;
  return (
    <View style={formStyles.screen}>
      <StatusBarStrip color={colors.brandDark} />
      <Header centerText={t('EDIT PROFILE')} showBackArrow onBackAction={() => nav.pop()} />
      <LoadingArea
        connected={screen.connected}
        loading={screen.getDataLoad}
        offlineText={t('Data not found.')}
      >
        <View style={[styles.band, { minHeight: height / 4 }]}>
          <ProfilePicture
            uri={screen.ImgUri}
            busy={screen.pUpload}
            progress={screen.progress}
            onPress={screen.changePicture}
          />
          <Text
            style={[shared.textH4, shared.semiBold, shared.white, styles.name]}
            numberOfLines={1}
          >
            {`${form.fnm ?? ''} ${form.lnm ?? ''}`}
          </Text>
        </View>
        <FormScroll insetV={sz(25, 40)} top>
          {INPUTS.map((input, i) => {
            // With four inputs this is true at index 3. Earlier fields submit without blurring, so
            // the keyboard stays up while focus moves to the next index; the last one blurs and
            // saves.
            const last = i === INPUTS.length - 1;
            return (
              <Input
                key={input.field}
                ref={(r) => {
                  // React passes null here when the input goes away, so the focus call has to
                  // allow for an empty slot.
                  refs.current[i] = r;
                }}
                value={form[input.field]}
                placeholder={t(input.placeholderKey)}
                keyboardType={input.keyboardType}
                autoComplete={input.autoComplete}
                returnKeyType="next"
                submitBehavior={last ? 'blurAndSubmit' : 'submit'}
                onSubmitEditing={() => (last ? screen.saveProfile() : refs.current[i + 1]?.focus())}
                onChangeText={screen.change(input.field)}
                selectionColor={colors.selection}
                mgBottom={sz(13, 15)}
              />
            );
          })}
          <Button
            btnText={t('UPDATE')}
            load={screen.loading}
            onPress={screen.saveProfile}
            btnStyle={styles.button}
          />
        </FormScroll>
      </LoadingArea>
    </View>
  );
}

/**
 * The circle's hidden overflow is what makes the square photo and the veil round. The touch area
 * has the circle's exact size, which puts the absolutely placed badge at the circle's lower right.
 */
const styles = StyleSheet.create({
  band: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: sz(12, 20),
    paddingHorizontal: 20,
    backgroundColor: colors.brand,
  },
  pictureTouch: { width: PICTURE, height: PICTURE },
  pressed: { opacity: 0.8 },
  circle: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    borderWidth: 3,
    borderColor: colors.brandDeep,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandSoft,
  },
  picture: { width: '100%', height: '100%' },
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.veil,
  },
  percent: { marginTop: 4 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: 2,
    borderColor: colors.brandDeep,
  },
  name: { marginTop: sz(10, 14), textAlign: 'center', maxWidth: '100%' },
  button: { marginTop: sz(15, 20) },
});
