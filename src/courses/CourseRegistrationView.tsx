/*
 * Runs one course registration screen, departmental or GS, from the service it is given and the
 * selection held in the store. Local flags decide which overlay is drawn: the chooser leads to the
 * session picker or straight to the course list, the list to the confirmation, and the
 * confirmation to the success dialog. The semester tab picks the part of the selection that is
 * summed and checked. While the service reports initialEnter, a skeleton takes the place of the
 * title, tabs and panel.
 */
import { type NavigationProp, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AlertBanner } from '../common/ui/AlertBanner';
import { INERT_CONTROL } from '../common/ui/inertControl';
import { Theme } from '../common/ui/Theme';
import type { DrawerParams } from '../store/navigation/navigationTypes';
import { useAppSelector } from '../store/redux/hooks';
import { CarryOverSessionPicker } from './CarryOverSessionPicker';
import type { ListKind } from './courseLists';
import { CourseListSheet } from './CourseListSheet';
import { sumUnits } from './courseLoaders';
import type { Semester } from './CourseRecord';
import { CourseScreenHeader } from './CourseScreenHeader';
import type { ConfirmArgs } from './courseSelection';
import { CourseSkeleton } from './CourseSkeleton';
import { RegisterConfirmDialog } from './RegisterConfirmDialog';
import { RegistrationSuccessDialog } from './RegistrationSuccessDialog';
import { RegistrationTypeChooser } from './RegistrationTypeChooser';
import { SemesterPanel } from './SemesterPanel';

/** What a course screen uses of its own service. */
export type ScreenService = {
  /**
   * False means nothing to report. A message goes to the course list while that is open, and
   * otherwise to a banner on the screen.
   */
  error: false | string;
  /**
   * True draws the skeleton. The view only ever sets it to true, so ending the skeleton is up to
   * the service.
   */
  initialEnter: boolean;
  setInitialEnter: (initialEnter: boolean) => void;
  /**
   * Needs a stable identity between renders: the focus effect depends on it, so a new function on
   * each render would start another load each time.
   */
  load: () => Promise<void>;
  confirmUnits: (args: ConfirmArgs) => boolean;
};

/**
 * The number is the key into the store's per-semester records as well as the tab's key; the text
 * is only the label.
 */
const TABS: [Semester, string][] = [
  [1, 'First Semester'],
  [2, 'Second Semester'],
];

/** The departmental or GS course screen: the load on every focus, the semester tabs, the overlays. */
export function CourseRegistrationView({ isGs, service }: { isGs: boolean; service: ScreenService }) {
  const navigation = useNavigation<NavigationProp<DrawerParams>>();
  const user = useAppSelector((s) => s.user);
  const multiCourseReg = Boolean(user?.multiCourseReg);
  // The user's semester is read for the first render only; a later change of it in the store does
  // not move the tab.
  const [semester, setSemester] = useState<Semester>(user?.semester ?? 1);
  // Set by the semester panel and read only by the GS session picker; the departmental picker
  // follows the tab instead.
  const [openedFor, setOpenedFor] = useState<Semester>(1);
  const [chooser, setChooser] = useState(false);
  const [picker, setPicker] = useState(false);
  // False keeps the list closed. The chooser opens it with 1 for the current level, and the
  // session picker with 2 for carry-overs.
  const [listKind, setListKind] = useState<false | ListKind>(false);
  const [confirming, setConfirming] = useState(false);
  const [succeeded, setSucceeded] = useState(false);
  const selection = useAppSelector((s) => (isGs ? s.selectedGsCourses : s.selectedCourses)[semester]);
  // The chooser comes back only while the record's results flag is false or absent.
  const reopenChooser = useAppSelector((s) => s.user?.useResult === false || s.user?.useResult === undefined);

  // Taken out of the service because the screens build a new service object on each render;
  // depending on that object would rerun the focus effect every time.
  const { load, setInitialEnter, confirmUnits } = service;
  useFocusEffect(
    useCallback(() => {
      // Set before the load starts, and again on blur, so that coming back shows the skeleton
      // rather than the previous visit's lists.
      setInitialEnter(true);
      void load();
      return () => setInitialEnter(true);
    }, [load, setInitialEnter]),
  );

  useEffect(() => {
    // Users who may switch tabs start on the first semester: with a stored semester of 2, the
    // first render uses 2 and this effect then moves it to 1.
    if (multiCourseReg) setSemester(1);
  }, [multiCourseReg]);

  const next = () => {
    // A refusal leaves everything as it was, so an open list stays up and can show the service's
    // message.
    if (!confirmUnits({ semester, totalUnits: sumUnits(selection) })) return;
    setConfirming(true);
    setListKind(false);
  };

  // Has to stay below the hooks: React needs the same hooks in the same order on each render,
  // whether or not there is a user.
  if (!user) return null;

  return (
    <View style={styles.screen}>
      <CourseScreenHeader
        title={isGs ? 'Gs Course Registration' : 'Course Registration'}
        close={() => navigation.navigate('Dashboard')}
      />
      {service.initialEnter ? (
        <CourseSkeleton />
      ) : (
        <View style={styles.body}>
          <Text style={styles.title}>{`${user.level}00 level ${user.department.name}`}</Text>
          <View style={styles.tabs} role="tablist">
            {TABS.map(([tab, label]) => (
              <Pressable
                key={tab}
                role="tab"
                aria-selected={semester === tab}
                // Without multiCourseReg the semester is fixed: the tabs say so.
                {...(multiCourseReg ? null : INERT_CONTROL)}
                onPress={() => multiCourseReg && setSemester(tab)}
                style={[styles.tab, semester === tab && styles.tabShown]}
              >
                <Text style={[styles.tabText, semester === tab && styles.tabTextShown]}>{label}</Text>
              </Pressable>
            ))}
          </View>
          <SemesterPanel
            semester={semester}
            isGsCourse={isGs}
            setShowCourseType={setChooser}
            setShowCourse={setListKind}
            setSemester={setOpenedFor}
            next={next}
          />
        </View>
      )}
      {chooser ? (
        <RegistrationTypeChooser
          close={() => setChooser(false)}
          showLevels={() => {
            setChooser(false);
            setPicker(true);
          }}
          showCourse={() => {
            setChooser(false);
            setListKind(1);
          }}
        />
      ) : null}
      {picker ? (
        <CarryOverSessionPicker
          semester={isGs ? openedFor : semester}
          isGsCourse={isGs}
          close={() => setPicker(false)}
          back={() => {
            setPicker(false);
            setChooser(true);
          }}
          openCourse={() => {
            // Closing the picker and opening the list in one press swaps the overlays, so the two
            // are not stacked.
            setPicker(false);
            setListKind(2);
          }}
        />
      ) : null}
      {listKind ? (
        <CourseListSheet
          type={listKind}
          semester={semester}
          isGsCourse={isGs}
          close={() => setListKind(false)}
          // The confirmation step: the sheet closes only when the confirmation overlay opens.
          next={next}
          message={service.error}
          back={() => {
            // Back returns to the chooser only when reopenChooser holds; with useResult true it
            // lands on the semester panel.
            setListKind(false);
            if (reopenChooser) setChooser(true);
          }}
        />
      ) : null}
      {confirming ? (
        <RegisterConfirmDialog
          semester={semester}
          isGsCourse={isGs}
          close={() => setConfirming(false)}
          done={() => {
            // The dialog calls done only after a successful registration, so the success message
            // cannot follow a failed one.
            setConfirming(false);
            setSucceeded(true);
          }}
        />
      ) : null}
      {succeeded ? (
        <RegistrationSuccessDialog semester={semester} isGs={isGs} close={() => setSucceeded(false)} />
      ) : null}
      {service.error && !listKind ? <AlertBanner message={service.error} /> : null}
    </View>
  );
}

/**
 * In a style array the later entry wins, so tabShown's 3-wide blue border replaces the 1-wide grey
 * one of tab.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 12 },
  title: { fontSize: Theme.fontSize.big, fontWeight: '700', color: Theme.colors.black },
  tabs: { flexDirection: 'row', marginVertical: 12 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: Theme.colors.faintGrey,
  },
  tabShown: { borderBottomWidth: 3, borderBottomColor: Theme.colors.blue },
  tabText: { color: Theme.colors.lightAsh, fontWeight: '600' },
  tabTextShown: { color: Theme.colors.blue },
});
