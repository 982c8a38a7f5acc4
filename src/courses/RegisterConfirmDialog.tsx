import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Ionicons from '../common/icons/Ionicons';
import { AlertBanner } from '../common/ui/AlertBanner';
import { LoadingOverlay } from '../common/ui/LoadingOverlay';
import { Overlay } from '../common/ui/Overlay';
import { Theme } from '../common/ui/Theme';
import { useAppSelector } from '../store/redux/hooks';
import { BlueButton, TextButton } from './courseButtons';
import { sumUnits } from './courseLoaders';
import type { Semester } from './CourseRecord';
import { dialogStyles } from './UnitLimitDialog';
import { useCourseService } from './useCourseService';
import { useGsCourseService } from './useGsCourseService';

const CONFIRM_TEXT =
  'Please confirm that you have selected all the courses that you wish to register, as you will not be able to add any other course once you click the register button!';
const ADVISER_TEXT = 'The selected courses will be sent to your departmental course advicer for approval.';

type Props = { semester: Semester; isGsCourse: boolean; close: () => void; done: () => void };

/**
 * The dialog opens on the release of the press on "Register", where the second tap of a
 * double tap then lands: on the backdrop (which closes the dialog) or on a button the card
 * put under the finger. Presses on the dialog count only once this long after it opened.
 */
export const SETTLE_MS = 500;

/** Whether a press now is one the student aimed at the dialog, not the rest of a double tap. */
function useSettled(ms: number): () => boolean {
  const openedAt = useRef(Date.now());
  return () => Date.now() - openedAt.current >= ms;
}

/** The last word before a semester's selection is submitted. */
export function RegisterConfirmDialog({ semester, isGsCourse, close, done }: Props) {
  const department = useCourseService();
  const gs = useGsCourseService();
  const total = useAppSelector((s) =>
    sumUnits((isGsCourse ? s.selectedGsCourses : s.selectedCourses)[semester]),
  );
  const carryOver = useAppSelector((s) => (isGsCourse ? s.carryOverGsCourses : s.carryOverCourses)[semester]);
  const approval = useAppSelector((s) => s.courseSetting[semester].approval === true);
  const settled = useSettled(SETTLE_MS);
  const cancel = () => {
    if (settled()) close();
  };

  const register = async () => {
    if (!settled()) return;
    const args = { totalUnits: total, semester, carryOver };
    const registered = isGsCourse
      ? await gs.registerGsCourses(args)
      : await department.registerCourses({ ...args, isGsCourse: false });
    if (registered) done();
  };

  return (
    <Overlay
      label="Confirm registration"
      // Nothing closes the dialog while the registration is on its way.
      onDismiss={department.loading || gs.loading ? undefined : cancel}
      style={styles.frame}
      bodyStyle={[dialogStyles.card, styles.body]}
    >
      {approval ? (
        <View style={styles.ring}>
          <Ionicons aria-hidden name="alert" size={30} color={Theme.colors.blue} />
        </View>
      ) : (
        <>
          <Ionicons aria-hidden name="warning" size={40} color={Theme.colors.orange} />
          <Text style={dialogStyles.title}>Warning!</Text>
        </>
      )}
      <Text style={dialogStyles.text}>{approval ? ADVISER_TEXT : CONFIRM_TEXT}</Text>
      <BlueButton title="Register" onPress={() => void register()} />
      <TextButton title="Cancel" onPress={cancel} />
      {department.loading || gs.loading ? <LoadingOverlay /> : null}
      {department.error ? <AlertBanner message={department.error} /> : null}
      {gs.error ? <AlertBanner message={gs.error} /> : null}
    </Overlay>
  );
}

const styles = StyleSheet.create({
  // The body carries the padding, so the loading cover reaches the card's edges.
  frame: { padding: 0, overflow: 'hidden' },
  body: { padding: 20 },
  ring: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 3,
    borderColor: Theme.colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
