import { createAction, createReducer, type UnknownAction } from '@reduxjs/toolkit';

import { deferred, deferredAction } from '../redux/deferred';
import type { SignInRecord, UserRecord } from './UserRecord';

/** false, or the text the last sign-out left for the sign-in screen. */
export type ErrorSlice = false | string | undefined;

export const loginAction = createAction<UserRecord>('LOGIN');
export const logoutAction = createAction('LOGOUT');
const updateUserAction = createAction<Partial<UserRecord>>('UPDATE_USER');
const updateErrorAction = createAction<ErrorSlice>('UPDATE_ERROR');

export const userReducer = createReducer(null as UserRecord | null, (builder) =>
  builder
    .addCase(loginAction, (_user, action) => action.payload)
    // A late reply after sign-out must not bring a student back.
    .addCase(updateUserAction, (user, action) => (user ? { ...user, ...action.payload } : null))
    .addCase(logoutAction, () => null),
);

/**
 * The payload replaces the slice, also when it is nothing. Redux's own reducers may not
 * return undefined, so this one is plain and the root rule gives it its start value.
 */
export function errorReducer(slice: ErrorSlice, action: UnknownAction): ErrorSlice {
  return updateErrorAction.match(action) ? action.payload : slice;
}

export const INITIAL_ERROR: ErrorSlice = false;

/** Course choice follows results only once the course load says so, never from sign-in. */
export const login = (user: SignInRecord) =>
  deferredAction(loginAction({ ...user, useResult: { 1: false, 2: false } }));
export const updateUser = deferred(updateUserAction);
export const logout = deferred(logoutAction);
export const updateError = deferred(updateErrorAction);
