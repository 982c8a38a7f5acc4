/*
 * Shows the password prompt until the check passes, then two dropdowns, a heading and one of four
 * things: a notice, the failure view, the list or the empty text. Request state comes from the
 * results hook, while the screen itself keeps the chosen period, the choices of session and the
 * open record. A choice in a dropdown loads that period at once; a retry or a pull on the list
 * loads the current one again. Leaving the screen puts the prompt back.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AlertBanner } from '../common/ui/AlertBanner';
import { Dropdown } from '../common/ui/Dropdown';
import { LoadFailure } from '../common/ui/LoadFailure';
import { LoadingOverlay } from '../common/ui/LoadingOverlay';
import { PasswordPrompt } from '../common/ui/PasswordPrompt';
import { Theme } from '../common/ui/Theme';
import { TopBar } from '../common/ui/TopBar';
import { hasDestination } from '../store/navigation/drawerRoutes';
import type { DrawerParams } from '../store/navigation/navigationTypes';
import { useAppSelector } from '../store/redux/hooks';
import { sessionChoices } from '../store/session/sessionChoices';
import { ResultDetailCard } from './ResultDetailCard';
import type { ResultRecord } from './ResultRecord';
import { ResultRow } from './ResultRow';
import { SEMESTER_CHOICES } from './resultRules';
import { NO_RESULT_TEXT, type ResultSelection, useResultService } from './ResultService';

type Props = Pick<DrawerScreenProps<DrawerParams, 'Results'>, 'navigation'>;

/**
 * The choices are constants, so `semester` has the literal type 1 or 2 here and fits the selection
 * without a cast.
 */
type SemesterChoice = (typeof SEMESTER_CHOICES)[number];

const semesterText = (choice: SemesterChoice) => `${choice.label} Semester`;
const sessionText = (year: number) => `${year} Session`;
/**
 * The record id is the list key, so it has to be unique within one reply.
 */
const keyOf = (record: ResultRecord) => record._id;

/** The semester results, shown once the portal has confirmed the password again. */
export function ResultsScreen({ navigation }: Props) {
  const user = useAppSelector((state) => state.user);
  const service = useResultService();
  // Taken out of `service` because that object is new on each render, whereas these two setters
  // are stable. The focus effect below depends on that.
  const { setShow, setPassword } = service;
  const [semester, setSemester] = useState<SemesterChoice>(SEMESTER_CHOICES[0]);
  // Read on the first render only. The 0 stands in without a user, and then the service sends no
  // request.
  const [session, setSession] = useState(user?.session ?? 0);
  // A pressed row puts its record here; null means that no detail is open.
  const [detail, setDetail] = useState<ResultRecord | null>(null);
  // Built once: the sessions offered do not follow later changes of the record.
  const [sessions] = useState(() => (user ? sessionChoices(user) : []));
  // The period as drawn, used by the prompt, the retries and the refresh. The dropdowns build
  // their own, since this one changes only with the next render.
  const selection: ResultSelection = useMemo(
    () => ({ semester: semester.semester, session }),
    [semester, session],
  );

  // Every return to the screen asks for the password again.
  useFocusEffect(
    useCallback(
      () => () => {
        // This is the clean-up of the focus effect, so it runs on leaving and not on arrival. It
        // would also run if the callback changed while the screen has focus, which would bring the
        // prompt back in the middle of viewing. The chosen period is kept.
        setShow(true);
        setPassword('');
      },
      [setShow, setPassword],
    ),
  );

  // Takes the new period as an argument, as the state set in the same press is not readable yet.
  // Nothing loads while the prompt stands.
  const choose = (next: ResultSelection) => {
    if (!service.show) void service.getResult(next);
  };

  const payFees = () => {
    // Does nothing unless a fee is owed and the navigator passes the check for 'Fees'.
    if (service.owing && hasDestination(navigation, 'Fees')) {
      // `initial: false` keeps the first screen of the fee stack underneath, so going back from
      // the payment information leads to the fee list and not out of the stack.
      navigation.navigate('Fees', {
        screen: 'Payment-Information',
        params: { fee: service.owing },
        initial: false,
      });
    }
  };

  // Stable across renders, so typing or loading does not hand the list a new row function.
  // `setDetail` never changes and receives the pressed record directly.
  const renderItem = useCallback(
    ({ item }: { item: ResultRecord }) => <ResultRow record={item} onPress={setDetail} />,
    [],
  );

  // The order of the branches matters, because an earlier list stays in `result` during a failure
  // and must not win. After a load without a reply both the error and `failed` are set: the notice
  // with 'Retry' shows for 1000 ms, then the error goes and the failure view with the same words
  // takes over. The empty text comes last, so it appears only when nothing is owed, refused or
  // failed.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <TopBar title="Academic Results" onBack={() => navigation.navigate('Dashboard')} />
      {service.show ? (
        <PasswordPrompt
          message=" Authorize result view by providing your password"
          buttonText="Authenticate"
          password={service.password}
          onChangePassword={service.setPassword}
          onSubmit={() => service.validateUser(selection)}
        >
          {service.Autherror ? <AlertBanner message={service.Autherror} /> : null}
        </PasswordPrompt>
      ) : (
        <View style={styles.content}>
          <Text style={styles.instruction}>Select Semester and Session to view result</Text>
          <View style={styles.selectors}>
            <Dropdown
              label="Semester"
              style={styles.selector}
              items={SEMESTER_CHOICES}
              initial={semester}
              rowText={semesterText}
              buttonText={semesterText}
              onChange={(choice) => {
                setSemester(choice);
                // Pairs the new semester with the session of this render. With 2026 on show,
                // choosing '2nd' loads semester 2 of 2026, while `selection` would still say
                // semester 1.
                choose({ semester: choice.semester, session });
              }}
            />
            <Dropdown
              label="Session"
              style={styles.selector}
              items={sessions}
              initial={session}
              rowText={sessionText}
              buttonText={sessionText}
              onChange={(year) => {
                setSession(year);
                // The other way round: the year is new and the semester is the one already drawn.
                choose({ semester: semester.semester, session: year });
              }}
            />
          </View>
          <Text style={styles.strip}>{`${session} session ${semester.label} semester result`}</Text>
          {service.owing || service.error ? (
            <Notice
              text={service.error}
              {...(service.owing
                ? { action: 'Pay Fees', onPress: payFees }
                : { action: 'Retry', onPress: () => void service.getResult(selection) })}
            />
          ) : service.failed ? (
            <LoadFailure text={NO_RESULT_TEXT} onRetry={() => void service.getResult(selection)} />
          ) : service.result.length > 0 ? (
            <FlatList
              testID="result-list"
              data={service.result}
              keyExtractor={keyOf}
              renderItem={renderItem}
              refreshing={false}
              onRefresh={() => void service.getResult(selection)}
              contentContainerStyle={styles.list}
            />
          ) : (
            <Text style={styles.empty}>No Results for the selected Period</Text>
          )}
        </View>
      )}
      <ResultDetailCard record={detail} onClose={() => setDetail(null)} />
      {service.loading ? <LoadingOverlay /> : null}
    </SafeAreaView>
  );
}

/** The portal's text in place of the list, with the one way forward. */
function Notice({ text, action, onPress }: { text: false | string; action: string; onPress: () => void }) {
  // `text` may be false, for which React draws nothing; the button still stands, so a fee can be
  // paid even without a message.
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeText}>{text}</Text>
      <Pressable onPress={onPress} accessibilityRole="button" style={styles.button}>
        <Text style={styles.buttonText}>{action}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `content` takes the height left under the bar, which gives the list a bounded space to scroll
 * in. `selector` has the same flex for both dropdowns, so they share the row evenly.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.background },
  button: {
    backgroundColor: Theme.colors.blue,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 24,
    alignItems: 'center',
  },
  buttonText: { color: Theme.colors.white, fontWeight: '700', fontSize: Theme.fontSize.large },
  content: { flex: 1, padding: 16, gap: 14 },
  instruction: { fontSize: Theme.fontSize.normal, color: Theme.colors.grey },
  selectors: { flexDirection: 'row', gap: 12 },
  selector: { flex: 1 },
  strip: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: Theme.colors.lightBlue,
    color: Theme.colors.blue,
    fontWeight: '600',
    fontSize: Theme.fontSize.normal,
  },
  notice: { alignItems: 'center', gap: 14, paddingTop: 24 },
  noticeText: { textAlign: 'center', fontSize: Theme.fontSize.normal, color: Theme.colors.black },
  list: { gap: 10, paddingBottom: 24 },
  empty: {
    paddingTop: 40,
    textAlign: 'center',
    fontStyle: 'italic',
    fontSize: Theme.fontSize.large,
    color: Theme.colors.grey,
  },
});
