/*
 * Fills an empty semester with a picture, a message and a button that starts adding courses.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Theme } from '../common/ui/Theme';
import { NoCoursesPicture } from '../images/EmptyState';
import { PlusButton } from './courseButtons';

/** A semester with nothing registered or selected yet. */
export function NoCoursesPanel({ show }: { show: () => void }) {
  // Holds no state of its own: what the button opens is decided by the caller through show.
  return (
    <View style={styles.panel}>
      <NoCoursesPicture />
      <Text style={styles.text}>You do not have any registered courses yet!</Text>
      <PlusButton title="Add Courses" onPress={show} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', gap: 14, paddingVertical: 30 },
  text: { color: Theme.colors.grey, fontSize: Theme.fontSize.normal },
});
