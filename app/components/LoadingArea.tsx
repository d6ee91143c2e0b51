import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { FORTAB, fz, sz } from '../config/sizes';
import { useTexts } from '../config/texts/texts';
import { colors, spacing } from '../config/theme';
import { EMPTY_HEIGHT, EMPTY_WIDTH, emptyListArt, noConnectionArt } from '../images/art/empty';
import { Art } from './Art';
import { LoadFailedView } from './FaultView';
import { styles as shared } from './styles';

/** Why there is nothing to show: nothing there, or no connection to fetch it over. */
type OopsPicture = 'empty' | 'offline';

const PICTURES: Record<OopsPicture, string> = { empty: emptyListArt, offline: noConnectionArt };
const PICTURE_WIDTH = sz(180, 260);

/** "Oops!" over a line: the empty list, and a list screen offline before its first page. */
export function OopsView({
  text,
  lines,
  picture = 'empty',
}: {
  text: string;
  lines?: number;
  picture?: OopsPicture;
}) {
  const t = useTexts();
  return (
    <View style={styles.fill}>
      <Art
        xml={PICTURES[picture]}
        style={styles.picture}
        testID={picture === 'offline' ? 'oops-offline-picture' : 'oops-empty-picture'}
      />
      <Text style={[shared.textBig, shared.textBold, styles.oops]} role="heading">
        {t('Oops!')}
      </Text>
      <Text style={[shared.textNormal, styles.centered]} numberOfLines={lines}>
        {text}
      </Text>
    </View>
  );
}

/** The spinner in place of a list while its first page loads. */
export function ListSpinner({ label }: { label?: string }) {
  const t = useTexts();
  return (
    <View style={styles.fill}>
      <ActivityIndicator
        size={FORTAB ? 'large' : 'small'}
        color={colors.brand}
        accessibilityLabel={label ?? t('Loading')}
      />
    </View>
  );
}

/**
 * What a screen shows where its data goes: "Oops!" over `offlineText` while offline before
 * the data came, the spinner while it loads, that it could not be loaded (with "TRY AGAIN")
 * when its load failed and nothing is there to show, and the content otherwise.
 */
export function LoadingArea({
  connected,
  loading,
  offlineText,
  offlineLines,
  failed = false,
  failedText,
  onRetry,
  children,
}: {
  connected: boolean;
  loading: boolean;
  offlineText: string;
  offlineLines?: number;
  failed?: boolean;
  failedText?: string;
  onRetry?: () => void;
  children: ReactNode;
}) {
  if (!connected && loading)
    return <OopsView text={offlineText} lines={offlineLines} picture="offline" />;
  if (loading) return <ListSpinner />;
  if (failed) return <LoadFailedView text={failedText} onRetry={onRetry} />;
  return <>{children}</>;
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    padding: spacing.xl,
  },
  picture: {
    width: PICTURE_WIDTH,
    height: (PICTURE_WIDTH * EMPTY_HEIGHT) / EMPTY_WIDTH,
    marginBottom: sz(8, 14),
  },
  oops: { fontSize: fz(32), textAlign: 'center' },
  centered: { textAlign: 'center' },
});
