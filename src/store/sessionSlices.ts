import { createAction, createReducer } from '@reduxjs/toolkit';

import type { SignInRecord, UserRecord } from '../auth/UserRecord';
import { deferred, deferredAction } from './deferred';

/** false, or the text the last sign-out left for the sign-in screen. */
export type ErrorSlice = false | string | undefined;

export const loginAction = createAction<UserRecord>('LOGIN');
export const logoutAction = createAction('LOGOUT');
export const updateUserAction = createAction<Partial<UserRecord>>('UPDATE_USER');
export const updateErrorAction = createAction<ErrorSlice>('UPDATE_ERROR');

export const userReducer = createReducer(null as UserRecord | null, (builder) =>
  builder
    .addCase(loginAction, (_user, action) => action.payload)
    // A late reply after sign-out must not bring a student back.
    .addCase(updateUserAction, (user, action) => (user ? { ...user, ...action.payload } : null))
    .addCase(logoutAction, () => null),
);

export const errorReducer = createReducer(false as ErrorSlice, (builder) =>
  builder.addCase(updateErrorAction, (_slice, action) => action.payload),
);

export const sessionReducers = { error: errorReducer, user: userReducer };

/** Course choice follows results only once the course load says so, never from sign-in. */
export const login = (user: SignInRecord) =>
  deferredAction(loginAction({ ...user, useResult: { 1: false, 2: false } }));
export const updateUser = deferred(updateUserAction);
export const logout = deferred(logoutAction);
export const updateError = deferred(updateErrorAction);
