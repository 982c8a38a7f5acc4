import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';

import { courseReducers } from '../courses/courseSlices';
import { feeReducer } from '../fees/feeSlice';
import { updateNotificationReducer } from '../news/notificationSlice';
import { logoutAction, sessionReducers } from '../store/sessionSlices';
import { createSessionEpoch } from './sessionEpoch';

const sliceReducers = combineReducers({
  notification: updateNotificationReducer,
  ...sessionReducers,
  fees: feeReducer,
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
