/*
 * Explains a refused course choice with two numbers handed in by the caller; it calculates no
 * limit itself. It also holds the text and card styles that the confirmation and success dialogs
 * import.
 */
import { StyleSheet, Text } from 'react-native';

import Ionicons from '../common/icons/Ionicons';
import { Overlay } from '../common/ui/Overlay';
import { Theme } from '../common/ui/Theme';
import { BlueButton } from './courseButtons';

/**
 * With unit 3 and unitLeft 2 the text names a 3 unit course and asks for one of not more than 2.
 */
function unitLimitText(unit: number, unitLeft: number): string {
  return (
    `You have selected a ${unit} unit course and this will exceed your maximum unit for the semester.` +
    ` Please select a course not more than ${unitLeft} unit to continue.`
  );
}

/** Why a departmental course was refused: it would pass the semester's maximum. */
export function UnitLimitDialog({
  unit,
  unitLeft,
  close,
}: {
  unit: number;
  unitLeft: number;
  close: () => void;
}) {
  return (
    <Overlay label="Unit limit" onDismiss={close} bodyStyle={styles.card}>
      <Ionicons aria-hidden name="warning" size={40} color={Theme.colors.orange} />
      <Text style={styles.title}>Warning!</Text>
      <Text style={styles.text}>{unitLimitText(unit, unitLeft)}</Text>
      <BlueButton title="Ok" onPress={close} />
    </Overlay>
  );
}

/**
 * Shared with the other two registration dialogs, so a change here alters all three.
 */
export const dialogStyles = StyleSheet.create({
  card: { alignItems: 'center', gap: 8 },
  title: { textAlign: 'center', fontSize: Theme.fontSize.big, fontWeight: '700', color: Theme.colors.black },
  text: { textAlign: 'center', color: Theme.colors.grey, fontSize: Theme.fontSize.normal },
});
/**
 * A second name for the same object, used by the component above when it renders.
 */
const styles = dialogStyles;
