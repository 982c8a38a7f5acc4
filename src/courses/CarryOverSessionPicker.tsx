/*
 * Lists a student's past sessions and loads the courses of the one pressed, through the GS or the
 * departmental service. The sessions are worked out from the level and current session in the
 * store. Pressing a row ticks it and starts the load; when that succeeds and the picker is still
 * mounted, control passes to the parent through openCourse. The loaded courses are not handed over
 * as an argument, so the parent has to find them where the service put them. Busy state and errors
 * come from the service in use and are drawn over the list.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '../common/icons/Ionicons';
import MaterialCommunityIcons from '../common/icons/MaterialCommunityIcons';
import { AlertBanner } from '../common/ui/AlertBanner';
import { LoadingOverlay } from '../common/ui/LoadingOverlay';
import { Overlay } from '../common/ui/Overlay';
import { academicSessionFix } from '../common/ui/textFormats';
import { Theme } from '../common/ui/Theme';
import { useAppSelector } from '../store/redux/hooks';
import { pastSessions } from '../store/session/sessionChoices';
import { TextButton } from './courseButtons';
import type { Semester } from './CourseRecord';
import { useCourseService } from './useCourseService';
import { useGsCourseService } from './useGsCourseService';

type Props = {
  semester: Semester;
  isGsCourse: boolean;
  close: () => void;
  back: () => void;
  openCourse: () => void;
};

/** Picks the past session whose courses become the carry-over candidates. */
export function CarryOverSessionPicker({ semester, isGsCourse, close, back, openCourse }: Props) {
  // Both hooks run on every render, as React needs the same hooks in the same order; isGsCourse
  // merely chooses between their results.
  const department = useCourseService();
  const gs = useGsCourseService();
  const service = isGsCourse ? gs : department;
  // Without a user both values fall back to 0, so the picker can still draw before a record is
  // there.
  const level = useAppSelector((s) => s.user?.level ?? 0);
  const current = useAppSelector((s) => s.user?.session ?? 0);
  const [chosen, setChosen] = useState<number | null>(null);
  // Number() lets the stored session be a number or numeric text. An empty list swaps the heading
  // for the not-eligible message and leaves no row to press.
  const sessions = pastSessions({ level, session: Number(current) });
  // A load that ends after the picker was closed opens nothing.
  const open = useRef(true);
  // The empty dependency list ties the cleanup to unmounting, so a mere redraw during a load does
  // not mark the picker as closed.
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // The tick is set before the request, so the row answers the press at once. It stays after a
  // failed load, when the picker remains open and the same or another row can be pressed to load
  // again.
  const pick = async (session: number) => {
    setChosen(session);
    const loaded = isGsCourse
      ? await gs.getGsCarryoverCourses({ session, semester })
      : await department.getCarryoverCourses({ session, semester });
    // Both conditions are needed: loaded keeps a failed request from opening a list, and the ref
    // is read after the await, so it tells whether the picker is mounted now and not whether it
    // was when the row was pressed.
    if (loaded && open.current) openCourse();
  };

  return (
    <Overlay
      label="Carry-over session"
      // While a session's courses load, nothing closes the picker.
      onDismiss={service.loading ? undefined : close}
      style={styles.card}
      bodyStyle={styles.body}
      // The sessions scroll in their own list; the loading cover spans the whole card,
      // its BACK and CLOSE included, so the controls stay in the body.
      scroll={false}
    >
      <View style={styles.top}>
        <TextButton title="BACK" onPress={back} />
        <TextButton title="CLOSE" onPress={close} />
      </View>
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
  // The body carries the padding, so the loading cover reaches the card's edges.
  card: { maxHeight: '80%', minHeight: 260, padding: 0, overflow: 'hidden' },
  body: { flexGrow: 1, padding: 20 },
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
