import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IconButton } from '../common/ui/IconButton';
import { Theme } from '../common/ui/Theme';

/** The course screens' white bar: the back arrow and the title beside it. */
export function CourseScreenHeader({ title, close }: { title: string; close: () => void }) {
  return (
    // The course screens draw edge to edge on Android: the bar keeps below the status bar.
    <SafeAreaView edges={['top']} style={styles.safeTop}>
      <View style={styles.bar}>
        <IconButton icon="arrow-back" label="Go back" onPress={close} color={Theme.colors.grey} />
        <Text style={styles.title} role="heading">
          {title}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safeTop: { backgroundColor: Theme.colors.white },
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 14,
    backgroundColor: Theme.colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Theme.colors.navAsh,
  },
  title: { fontSize: Theme.fontSize.big, fontWeight: '700', color: Theme.colors.grey },
});
