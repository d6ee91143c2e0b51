import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../config/theme';
import { styles as shared } from './styles';

/** The account forms' closing row: a question, then the link that answers it. */
export function AccountLinkRow({
  question,
  link,
  onPress,
}: {
  question: string;
  link: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={[shared.textSmall, styles.muted]}>{`${question} `}</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={link}
        onPress={onPress}
        style={styles.touch}
      >
        <Text style={[shared.textSmall, styles.link]}>{link}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The link goes under the question when the two do not share a line.
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 10 },
  muted: { color: colors.textFaded },
  link: { color: colors.brand },
  // A fingertip's height of touch box round the small link; the margins keep its place.
  touch: { paddingVertical: 15, marginVertical: -15, paddingHorizontal: 6, marginHorizontal: -6 },
});
