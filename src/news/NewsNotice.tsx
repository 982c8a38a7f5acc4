import { StyleSheet, Text, View } from 'react-native';

import { Theme } from '../common/ui/Theme';
import { EmptyInbox } from '../images/EmptyInbox';

/** The empty-document picture over an italic line, where the news has nothing to show. */
export function NewsNotice({ text }: { text: string }) {
  return (
    <View style={styles.notice}>
      <EmptyInbox />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { fontStyle: 'italic', fontSize: Theme.fontSize.large, color: Theme.colors.grey },
});
