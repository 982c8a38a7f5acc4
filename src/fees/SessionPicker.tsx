import type { StyleProp, ViewStyle } from 'react-native';

import { Dropdown } from '../common/ui/Dropdown';
import { academicSessionFix } from '../common/ui/textFormats';
import type { FeeService } from './useFeeService';

const sessionLabel = (year: number) => `${academicSessionFix(year)} Session`;

type Props = { fee: FeeService; style?: StyleProp<ViewStyle> };

/** The session whose fees the fee screens show; choosing one sets it on the service. */
export function SessionPicker({ fee, style }: Props) {
  return (
    <Dropdown
      label="Session"
      items={fee.session}
      initial={fee.selectedSession}
      rowText={sessionLabel}
      onChange={(year) => fee.setSelectedSession(year)}
      style={style}
    />
  );
}
