import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';

import { courseReducers } from '../courses/courseSlices';
import {
  approvedCoursesReducer,
  errorReducer,
  feeReducer,
  logoutAction,
  selectingReducer,
  updateNotificationReducer,
  userReducer,
} from './appSlices';
import { createSessionEpoch } from './sessionEpoch';

const sliceReducers = combineReducers({
  notification: updateNotificationReducer,
  error: errorReducer,
  user: userReducer,
  fees: feeReducer,
  selecting: selectingReducer,
  approvedCourses: approvedCoursesReducer,
  ...courseReducers,
});

export type AppState = ReturnType<typeof sliceReducers>;

/** Sign-out starts every slice afresh, so nothing of one student survives for the next. */
export function rootReducer(state: AppState | undefined, action: UnknownAction): AppState {
  return sliceReducers(logoutAction.match(action) ? undefined : state, action);
}

export function createAppStore() {
  const sessionEpoch = createSessionEpoch();
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault().concat(sessionEpoch.middleware),
  });
  return Object.assign(store, { sessionEpoch });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
