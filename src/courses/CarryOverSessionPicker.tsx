import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AlertBanner } from '../common/AlertBanner';
import Ionicons from '../common/icons/Ionicons';
import MaterialCommunityIcons from '../common/icons/MaterialCommunityIcons';
import { LoadingOverlay } from '../common/LoadingOverlay';
import { Overlay } from '../common/Overlay';
import { academicSessionFix } from '../common/textFormats';
import { Theme } from '../common/Theme';
import { useAppSelector } from '../store/hooks';
import { TextButton } from './courseButtons';
import type { Semester } from './CourseRecord';
import { useCourseService } from './useCourseService';
import { useGsCourseService } from './useGsCourseService';

/** The sessions before the current one, newest first: one per level below the student's. */
export function pastSessions(level: number, session: number): number[] {
  return Array.from({ length: Math.max(level - 1, 0) }, (_unused, index) => session - 1 - index);
}

type Props = {
  semester: Semester;
  isGsCourse: boolean;
  close: () => void;
  back: () => void;
  openCourse: () => void;
};

/** Picks the past session whose courses become the carry-over candidates. */
export function CarryOverSessionPicker({ semester, isGsCourse, close, back, openCourse }: Props) {
  const department = useCourseService();
  const gs = useGsCourseService();
  const service = isGsCourse ? gs : department;
  const level = useAppSelector((s) => s.user?.level ?? 0);
  const current = useAppSelector((s) => s.user?.session ?? 0);
  const [chosen, setChosen] = useState<number | null>(null);
  const sessions = pastSessions(level, Number(current));

  const pick = async (session: number) => {
    setChosen(session);
    const loaded = isGsCourse
      ? await gs.getGsCarryoverCourses({ session, semester })
      : await department.getCarryoverCourses({ session, semester });
    if (loaded) openCourse();
  };

  return (
    <Overlay
      label="Carry-over session"
      onDismiss={close}
      style={styles.card}
      top={
        <View style={styles.top}>
          <TextButton title="BACK" onPress={back} />
          <TextButton title="CLOSE" onPress={close} />
        </View>
      }
      // The sessions scroll in their own list.
      scroll={false}
    >
      <Text style={styles.heading}>
        {sessions.length === 0 ? 'You are not eligible for carryover' : 'Select prefered session'}
      </Text>
      <FlatList
        data={sessions}
        keyExtractor={String}
        renderItem={({ item }) => (
          <Pressable
            style={styles.row}
            onPress={() => void pick(item)}
            accessibilityRole="checkbox"
            aria-checked={chosen === item}
            accessibilityLabel={`${academicSessionFix(item)} session`}
          >
            <MaterialCommunityIcons aria-hidden name="school" size={24} color={Theme.colors.darkCinderella} />
            <Text style={styles.rowText}>{`${academicSessionFix(item)} session`}</Text>
            <View style={[styles.box, chosen === item && styles.boxTicked]}>
              {chosen === item ? <Ionicons aria-hidden name="checkmark" size={14} color="white" /> : null}
            </View>
          </Pressable>
        )}
      />
      {service.loading ? <LoadingOverlay /> : null}
      {service.error ? <AlertBanner message={service.error} /> : null}
    </Overlay>
  );
}

const styles = StyleSheet.create({
  card: { maxHeight: '80%', minHeight: 260 },
  top: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  heading: { fontSize: Theme.fontSize.big, fontWeight: '700', color: Theme.colors.black, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Theme.colors.faintGrey,
  },
  rowText: { flex: 1, color: Theme.colors.black, fontSize: Theme.fontSize.normal },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: Theme.colors.lightAsh,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: Theme.colors.blue, borderColor: Theme.colors.blue },
});
