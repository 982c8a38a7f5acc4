/*
 * Draws a student's record behind a password prompt. The gate from useProfileGate decides what is
 * on screen: the prompt while its show flag is set, then the picture, the name and two cards. Two
 * builders turn the user record into label and value pairs, and one card component lays out both
 * lists. The record comes from the app store through the gate, not from the reply to the password
 * check.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PasswordPrompt } from '../common/ui/PasswordPrompt';
import { ServiceStatus } from '../common/ui/ServiceStatus';
import { Theme } from '../common/ui/Theme';
import { TopBar } from '../common/ui/TopBar';
import { Path, Svg } from '../images/svg';
import type { UserRecord } from '../store/session/UserRecord';
import { maskedRegNumber } from './maskedRegNumber';
import { StudentPicture } from './StudentPicture';
import { useProfileGate } from './useProfileGate';

/**
 * The label is also the React key of its row, so labels must differ within one card.
 */
type Line = { label: string; value: string };

/**
 * Null and undefined become an empty string, while 0 survives as "0".
 */
const text = (value: string | number | null | undefined) =>
  value === undefined || value === null ? '' : String(value);
/**
 * An empty string also gives "N/A", but the number 0 still shows as "0" because the fallback tests
 * the text.
 */
const orNA = (value: string | number | null | undefined) => text(value) || 'N/A';

function profileName(student: Pick<UserRecord, 'surname' | 'firstname'>): string {
  // Both names must be strings: "Roe" and "Ann" give "ROE  ANN " with two spaces between and one
  // after.
  return `${student.surname.toUpperCase()}  ${student.firstname.toUpperCase()} `;
}

function academicLines(student: UserRecord): Line[] {
  // Array order is display order. A level of 3 reads "300". Program and department must be
  // present, since their names are read directly.
  return [
    {
      label: 'Registration No:',
      value: maskedRegNumber(student),
    },
    { label: 'Program:', value: student.program.name },
    { label: 'Department:', value: student.department.name },
    { label: 'level:', value: `${student.level}00` },
    { label: 'Entry mode:', value: text(student.entryMode) },
    { label: 'Year of admission:', value: text(student.yearOfAdmission) },
    { label: 'Entry number:', value: text(student.admissionNumber) },
  ];
}

function bioLines(student: UserRecord): Line[] {
  // The date parts become text separately, so 12, 5 and 2001 read "12-5-2001" without zero
  // padding, and a missing month leaves "12--2001".
  return [
    { label: 'Date of Birth:', value: `${text(student.DOB)}-${text(student.MOB)}-${text(student.YOB)}` },
    { label: 'Phone:', value: text(student.phone) },
    { label: 'Email:', value: orNA(student.email) },
    { label: 'Initial Email Password:', value: orNA(student.initialPass) },
    { label: 'Gender:', value: text(student.gender) },
  ];
}

/** The student's full record, shown once the portal has confirmed the password again. */
export function ProfileScreen() {
  const navigation = useNavigation();
  const gate = useProfileGate();
  const { student } = gate;

  // An open gate with no user in the store draws no body under the top bar. ServiceStatus gets its
  // flags only while the prompt shows, because authorizeUser hides the prompt before validateUser
  // clears loading.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <TopBar title="Profile" onBack={() => navigation.goBack()} />
      {gate.show ? (
        <PasswordPrompt
          message=" Authorize profile view by providing your password"
          buttonText="Verify"
          password={gate.password}
          onChangePassword={gate.setPassword}
          onSubmit={gate.validateUser}
        />
      ) : student ? (
        <ScrollView
          contentContainerStyle={styles.profile}
          // Focusable, so a keyboard can scroll the record when it is taller than the screen.
          tabIndex={0}
        >
          <View style={styles.pictureFrame}>
            <StudentPicture url={student.profileUrl} size={96} />
          </View>
          <Text style={styles.name}>{profileName(student)}</Text>
          <InfoCard title="Academic Information" lines={academicLines(student)} tone="blue" />
          <InfoCard title="Bio Information" lines={bioLines(student)} tone="grey" />
        </ScrollView>
      ) : null}
      <ServiceStatus error={gate.show && gate.error} loading={gate.show && gate.loading} />
    </SafeAreaView>
  );
}

/**
 * InfoCard's tone prop is typed from these keys, so a new entry needs the same five colour roles
 * and becomes a permitted tone.
 */
const TONES = {
  blue: {
    card: Theme.colors.blue,
    title: Theme.colors.white,
    label: Theme.colors.lightBlue,
    figure: Theme.colors.white,
    wave: Theme.colors.buttonBlue,
  },
  grey: {
    card: Theme.colors.faintGrey,
    title: Theme.colors.notTooBlack,
    label: Theme.colors.grey,
    figure: Theme.colors.black,
    wave: Theme.colors.brightArsh,
  },
} as const;

/**
 * Each row is one accessible element, so a screen reader announces label and value together. The
 * wave is decoration, hidden through one prop for iOS and another for Android, and its 360 by 28
 * drawing stretches to the card's width.
 */
function InfoCard({ title, lines, tone }: { title: string; lines: Line[]; tone: keyof typeof TONES }) {
  const colors = TONES[tone];
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]}>
      <Text style={[styles.cardTitle, { color: colors.title }]} role="heading">
        {title}
      </Text>
      {lines.map((line) => (
        <View
          key={line.label}
          style={styles.line}
          accessible
          accessibilityLabel={`${line.label} ${line.value}`}
        >
          <Text style={[styles.label, { color: colors.label }]}>{line.label}</Text>
          <Text style={[styles.value, { color: colors.figure }]}>{line.value}</Text>
        </View>
      ))}
      <Svg
        style={styles.wave}
        width="100%"
        height={28}
        viewBox="0 0 360 28"
        preserveAspectRatio="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Path d="M0 14 C60 0 120 28 180 14 C240 0 300 28 360 14 V28 H0 Z" fill={colors.wave} />
      </Svg>
    </View>
  );
}

/**
 * The picture frame's 96 must match the size given to StudentPicture. A card's bottom padding of
 * 40 leaves 12 clear above the 28 high wave, and its hidden overflow trims the wave to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.background },
  profile: { padding: 16, paddingBottom: 32, alignItems: 'stretch' },
  pictureFrame: { alignSelf: 'center', width: 96, height: 96, borderRadius: 48, overflow: 'hidden' },
  name: {
    marginTop: 12,
    marginBottom: 16,
    textAlign: 'center',
    fontSize: Theme.fontSize.big,
    fontWeight: '700',
    color: Theme.colors.black,
  },
  card: { borderRadius: 14, padding: 16, paddingBottom: 40, marginBottom: 16, overflow: 'hidden' },
  cardTitle: { fontSize: Theme.fontSize.large, fontWeight: '700', marginBottom: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 5 },
  label: { fontSize: Theme.fontSize.normal },
  value: {
    flexShrink: 1,
    // A value may be one long word (an e-mail address): it may shrink below that word and wrap.
    minWidth: 0,
    textAlign: 'right',
    fontSize: Theme.fontSize.normal,
    fontWeight: '600',
  },
  wave: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
