import { useCallback, useMemo, useRef, useState } from 'react';

import { useAppServices } from '../common/services/AppServices';
import { useAppDispatch, useAppStore } from '../store/redux/hooks';
import { stateSelectCourse } from './courseActions';
import type { Semester } from './CourseRecord';
import type { CourseRecord } from './CourseRecord';
import type { SelectArgs, SelectionDeps, SelectResult } from './courseSelection';

export type ToggleArgs = {
  course: CourseRecord;
  semester: Semester;
  level?: number;
  skipLimit?: boolean;
  /** Ignore the press while any request of this instance is in flight (the list sheet). */
  exclusive?: boolean;
};

/**
 * What both course services hold for the element that created them: the messages and
 * flags it shows, and the dependencies the plain rules take.
 */
export function useServiceState() {
  const { portal } = useAppServices();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [error, setError] = useState<false | string>(false);
  const [loading, setLoading] = useState(false);
  const [selecting, setSelecting] = useState(false);
  const [initialEnter, setInitialEnter] = useState(true);
  const deps: SelectionDeps = useMemo(
    () => ({ portal, dispatch, getState: store.getState, setError, setSelecting, setLoading }),
    [portal, dispatch, store],
  );
  return { error, loading, selecting, initialEnter, setInitialEnter, deps, store };
}

/**
 * A course's Add or Remove press: the course shows as busy in the store while its request
 * is in flight, and a second press on it meanwhile is ignored.
 */
export function useCourseToggle(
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
