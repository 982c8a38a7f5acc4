import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppServices } from '../app/AppServices';
import { useAppDispatch } from '../app/hooks';
import type { AppState } from '../app/store';
import type { CourseRecord } from '../courses/CourseRecord';
import type { FeeRecord } from '../fees/FeeRecord';
import { loadFees, loadRegisteredCourses } from './dashboardLoaders';

/**
 * Runs a card's load on every focus of the dashboard. The user is read when the focus
 * comes, so a change to the record while the dashboard shows does not load again.
 */
function useLoadOnFocus(load: (user: NonNullable<AppState['user']>) => void) {
  const store = useStore<AppState>();
  useFocusEffect(
    useCallback(() => {
      const user = store.getState().user;
      if (user) load(user);
    }, [store, load]),
  );
}

export function useFeesCard() {
  const { request } = useAppServices();
  const dispatch = useAppDispatch();
  const [fees, setFees] = useState<FeeRecord[]>([]);
  const [loading, setLoading] = useState(false);
  useLoadOnFocus(
    useCallback(
      (user) => void loadFees({ request, user, dispatch, setFees, setLoading }),
      [request, dispatch],
    ),
  );
  return { fees, loading };
}

export function useCoursesCard() {
  const { request } = useAppServices();
  const dispatch = useAppDispatch();
  const [courses, setCourses] = useState<CourseRecord[]>([]);
  const [loading, setLoading] = useState(false);
  useLoadOnFocus(
    useCallback(
      (user) => void loadRegisteredCourses({ request, user, dispatch, setCourses, setLoading }),
      [request, dispatch],
    ),
  );
  return { courses, loading };
}
