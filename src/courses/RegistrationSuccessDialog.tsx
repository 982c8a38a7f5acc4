/*
 * Tells the student that a semester's selection went through, worded by whether that semester
 * needs approval. The session and the approval setting come from the store, and both the button
 * and dismissing the overlay run the same close callback.
 */
import { Text } from 'react-native';

import Ionicons from '../common/icons/Ionicons';
import { Overlay } from '../common/ui/Overlay';
import { academicSessionFix, SEMESTER_LABELS } from '../common/ui/textFormats';
import { useAppSelector } from '../store/redux/hooks';
import { BlueButton } from './courseButtons';
import type { Semester } from './CourseRecord';
import { dialogStyles } from './UnitLimitDialog';

/**
 * Only the ending depends on approval: true gives "sent for approval!", false gives "Registered!".
 */
function successText(semester: Semester, isGs: boolean, session: number, approval: boolean): string {
  const start = `${SEMESTER_LABELS[semester]} semester ${isGs ? 'Gs' : ''} courses for ${academicSessionFix(session)}`;
  return `${start}${approval ? ' session successfully sent for approval!' : ' session successfully Registered!'}`;
}

/** Shown once a semester's selection has been submitted. */
export function RegistrationSuccessDialog({
  semester,
  isGs,
  close,
}: {
  semester: Semester;
  isGs: boolean;
  close: () => void;
}) {
  // With no user, or a user without a session, 0 goes to the formatter, so successText gets a
  // number either way.
  const session = useAppSelector((s) => s.user?.session ?? 0);
  // The strict comparison turns a setting without an approval value into false.
  const approval = useAppSelector((s) => s.courseSetting[semester].approval === true);
  return (
    <Overlay label="Registration sent" onDismiss={close} bodyStyle={dialogStyles.card}>
      <Ionicons aria-hidden name="checkmark-circle" size={48} color="#27AE60" />
      <Text style={dialogStyles.title}>Success!</Text>
      <Text style={dialogStyles.text}>{successText(semester, isGs, session, approval)}</Text>
      <BlueButton title="Ok" onPress={close} />
    </Overlay>
  );
}
