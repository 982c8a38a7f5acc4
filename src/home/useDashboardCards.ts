import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppServices } from '../common/services/AppServices';
import { useServiceStore } from '../common/services/serviceStore';
import { useAppStore } from '../store/redux/hooks';
import { type CardLoaderDeps, type CardState, loadFees, loadRegisteredCourses } from './dashboardLoaders';

/**
 * A dashboard card's list, loaded on every focus of the dashboard. The user is read when
 * the focus comes, so a change to the record while the dashboard shows does not load again.
 */
function useDashboardCard<T>(load: (deps: CardLoaderDeps<T>) => Promise<void>) {
  const { portal } = useAppServices();
  const store = useAppStore();
  const [state, own] = useServiceStore<CardState<T>>(() => ({ list: [], loading: false }));
  useFocusEffect(
    useCallback(() => {
      const user = store.getState().user;
      if (user) void load({ portal, user, store: own });
    }, [store, load, portal, own]),
  );
  return state;
}

export const useFeesCard = () => useDashboardCard(loadFees);
export const useCoursesCard = () => useDashboardCard(loadRegisteredCourses);
