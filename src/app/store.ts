import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';

import { courseReducers } from '../courses/courseSlices';
import { feeReducer } from '../fees/feeSlice';
import { updateNotificationReducer } from '../news/notificationSlice';
import { errorReducer, INITIAL_ERROR, logoutAction, userReducer } from '../store/session/sessionSlices';
import { createSessionEpoch } from './sessionEpoch';

/**
 * `error` cannot join these: combineReducers throws when a slice becomes undefined, which is what
 * updateError() without a message makes of it.
 */
const sliceReducers = combineReducers({
  notification: updateNotificationReducer,
  user: userReducer,
  fees: feeReducer,
  ...courseReducers,
});

export type AppState = ReturnType<typeof sliceReducers> & { error: ReturnType<typeof errorReducer> };

/** Sign-out starts every slice afresh, so nothing of one student survives for the next. */
function rootReducer(state: AppState | undefined, action: UnknownAction): AppState {
  const current = logoutAction.match(action) ? undefined : state;
  if (current === undefined) {
    return { ...sliceReducers(undefined, action), error: errorReducer(INITIAL_ERROR, action) };
  }
  const { error, ...slices } = current;
  const next = sliceReducers(slices, action);
  const nextError = errorReducer(error, action);
  // An action that changes nothing keeps the state itself, so nothing redraws for it.
  return next === slices && nextError === error ? current : { ...next, error: nextError };
}

export function createAppStore() {
  const sessionEpoch = createSessionEpoch();
  const store = configureStore({
    reducer: rootReducer,
    // Placed after the default middleware, so it sees plain actions and not the functions that
    // thunk handles.
    middleware: (getDefault) => getDefault().concat(sessionEpoch.middleware),
  });
  // The counter belongs to this one store, so two stores never share a session number.
  return Object.assign(store, { sessionEpoch });
}

export type AppStore = ReturnType<typeof createAppStore>;

declare module '../store/redux/hooks' {
  /** The store the app assembles, whose types the typed hooks take. */
  interface AppStore extends ReturnType<typeof createAppStore> {}
}
