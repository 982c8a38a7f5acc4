import { useCallback, useMemo, useRef } from 'react';

import { useAppServices } from '../common/services/AppServices';
import { useOneAtATime } from '../common/services/oneAtATime';
import { type ServiceStore, useServiceStore } from '../common/services/serviceStore';
import { useAppDispatch, useAppStore } from '../store/redux/hooks';
import { stateSelectCourse } from './courseActions';
import type { CarryOverContext, CourseLoadState, CourseSetContext } from './courseLoaders';
import type { CourseRecord, Semester } from './CourseRecord';
import {
  type ConfirmArgs,
  confirmUnits,
  type MaxUnitError,
  type RegisterArgs,
  type SelectArgs,
  type SelectionDeps,
  type SelectionState,
  type SelectResult,
} from './courseSelection';

type ToggleArgs = {
  course: CourseRecord;
  semester: Semester;
  level?: number;
  skipLimit?: boolean;
  /** Ignore the press while any request of this instance is in flight (the list sheet). */
  exclusive?: boolean;
};

/**
 * What a course service shows: its loads, selections and registrations, and on the
 * departmental side the unit-limit dialog (the GS side has no maximum).
 */
export type CourseSideState = CourseLoadState & SelectionState & { maxUnitError: MaxUnitError };

export const initialCourseSideState: CourseSideState = {
  loading: false,
  error: false,
  selecting: false,
  initialEnter: true,
  maxUnitError: false,
};

type SideDeps = Omit<SelectionDeps, 'store'> & { store: ServiceStore<CourseSideState> };

/** What a course service runs on its side of the registration: the departmental or the GS one. */
export type SideRules<Extra> = {
  isGsCourse: boolean;
  loadSet: (context: CourseSetContext) => Promise<void>;
  loadCarryOver: (context: CarryOverContext) => Promise<boolean>;
  select: (deps: SideDeps & Extra, args: SelectArgs) => Promise<SelectResult>;
  register: (deps: SideDeps & Extra, args: RegisterArgs) => Promise<boolean>;
};

/**
 * One side's course service for the element that created it: the messages and flags it
 * shows, and its operations bound to the portal and the store. `extra` is what the side's
 * rules take beside the shared dependencies; it keeps its identity across renders.
 */
export function useCourseSide<Extra extends object>(rules: SideRules<Extra>, extra: Extra) {
  const { portal } = useAppServices();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const once = useOneAtATime();
  const [state, own] = useServiceStore(() => initialCourseSideState);
  const deps: SideDeps = useMemo(
    () => ({ portal, dispatch, getState: () => store.getState(), store: own }),
    [portal, dispatch, store, own],
  );
  const sideDeps = useMemo(() => ({ ...deps, ...extra }), [deps, extra]);
  const { isGsCourse, loadSet, loadCarryOver, select, register } = rules;

  const load = useCallback(async () => {
    const userData = store.getState().user;
    if (userData) await loadSet({ ...deps, userData });
  }, [deps, store, loadSet]);

  const loadCarryOverCourses = useCallback(
    async ({ semester, session, level }: { semester: Semester; session: number; level?: number }) => {
      const userData = store.getState().user;
      return userData ? loadCarryOver({ ...deps, userData, semester, session, level }) : false;
    },
    [deps, store, loadCarryOver],
  );

  const selectOne = useCallback((args: SelectArgs) => select(sideDeps, args), [sideDeps, select]);

  return {
    ...state,
    /** The side's own store, for what only one side shows. */
    own,
    setInitialEnter: useCallback((initialEnter: boolean) => own.set({ initialEnter }), [own]),
    load,
    loadCarryOver: loadCarryOverCourses,
    toggleCourse: useCourseToggle(selectOne, isGsCourse),
    confirmUnits: useCallback(
      (args: ConfirmArgs) => confirmUnits(deps, args, isGsCourse),
      [deps, isGsCourse],
    ),
    register: useCallback(
      async (args: RegisterArgs) => {
        let done = false;
        await once(async () => {
          done = await register(sideDeps, args);
        });
        return done;
      },
      [once, sideDeps, register],
    ),
  };
}

/**
 * A course's Add or Remove press: the course shows as busy in the store while its request
 * is in flight, and a second press on it meanwhile is ignored.
 */
function useCourseToggle(
  select: (args: SelectArgs) => Promise<SelectResult>,
  isGsCourse: boolean,
): (args: ToggleArgs) => Promise<void> {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const pending = useRef(new Set<string>());
  return useCallback(
    async ({ course, exclusive, ...rest }: ToggleArgs) => {
      if (exclusive && pending.current.size > 0) return;
      if (pending.current.has(course._id) || store.getState().selecting[course._id]) return;
      pending.current.add(course._id);
      dispatch(stateSelectCourse({ [course._id]: true }));
      // The rules catch every failure; a reply for an ended session never comes back here.
      await select({ course, isGsCourse, ...rest });
      pending.current.delete(course._id);
      dispatch(stateSelectCourse({ [course._id]: false }));
    },
    [dispatch, store, select, isGsCourse],
  );
}
