import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useAppServices } from '../common/services/AppServices';
import { useAppStore } from '../store/redux/hooks';
import { type CardLoaderDeps, loadFees, loadRegisteredCourses } from './dashboardLoaders';

/**
 * A dashboard card's list, loaded on every focus of the dashboard. The user is read when
 * the focus comes, so a change to the record while the dashboard shows does not load again.
 */
function useDashboardCard<T>(load: (deps: CardLoaderDeps<T>) => Promise<void>) {
  const { portal } = useAppServices();
  const store = useAppStore();
  const [list, setList] = useState<T[]>([]);
  const [loading, setLoading] = useState(false);
  useFocusEffect(
    useCallback(() => {
      const user = store.getState().user;
      if (user) void load({ portal, user, setLoading, setList });
    }, [store, load, portal]),
  );
  return { list, loading };
}

export const useFeesCard = () => useDashboardCard(loadFees);
export const useCoursesCard = () => useDashboardCard(loadRegisteredCourses);
