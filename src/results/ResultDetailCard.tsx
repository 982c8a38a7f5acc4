/*
 * Draws one result record as a card over the screen, or nothing while the record is null. The card
 * keeps no state of its own: the "x" and the overlay's dismissal both call `onClose`, and the card
 * goes away once the owner passes null. The record is first turned into label and value pairs,
 * which are then drawn as rows in that order.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Overlay } from '../common/ui/Overlay';
import { Theme } from '../common/ui/Theme';
import type { ResultRecord } from './ResultRecord';

type Props = { record: ResultRecord | null; onClose: () => void };

/**
 * The labels also serve as React keys for the rows, so no two may be the same.
 */
function detailLines(record: ResultRecord): { label: string; value: string }[] {
  // `total` and `examScore` may arrive as text or as a number; `String` shows either form
  // unchanged, so 28 and "28" look alike.
  return [
    { label: 'Course Title:', value: record.course.course.name },
    { label: 'Course Code:', value: record.course.code },
    { label: 'Course Unit:', value: String(record.course.unit) },
    { label: 'Continous Assessment:', value: String(record.total) },
    { label: 'Examination:', value: String(record.examScore) },
    { label: 'Grade:', value: record.grade },
  ];
}

/** A course's scores over the dimmed results. */
export function ResultDetailCard({ record, onClose }: Props) {
  if (!record) return null;
  return (
    <Overlay
      label={record.course.course.name}
      onDismiss={onClose}
      style={styles.card}
      testID="result-detail"
      top={
        <View style={styles.header}>
          <Text style={styles.headerText}>View</Text>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={10}>
            <Text style={styles.headerText}>x</Text>
          </Pressable>
        </View>
      }
      bodyStyle={styles.lines}
    >
      {detailLines(record).map((line) => (
        <View key={line.label}>
          <Text style={styles.label}>{line.label}</Text>
          <Text style={styles.value}>{line.value}</Text>
        </View>
      ))}
    </Overlay>
  );
}

/**
 * The card has no padding so that the header's colour reaches its edges, and `overflow` clips that
 * colour to the rounded corners; the inner space sits on `lines` instead.
 */
const styles = StyleSheet.create({
  card: { padding: 0, borderRadius: 10, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Theme.colors.lightBlue,
  },
  headerText: { fontSize: Theme.fontSize.large, fontWeight: '600', color: Theme.colors.blue },
  lines: { padding: 16, gap: 12 },
  label: { fontSize: Theme.fontSize.small, color: Theme.colors.grey },
  value: { fontSize: Theme.fontSize.normal, fontWeight: '600', color: Theme.colors.black },
});
