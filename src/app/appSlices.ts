/*
 * Pairs Redux actions with the reducers that answer them, each reducer owning one slice. The
 * notification, error and fee slices are replaced by whatever payload arrives. The selection, the
 * approvals and a signed-in user's updates are merged key by key instead, so a partial payload
 * leaves the other keys as they were. Of the reducers here, only the user's answers LOGOUT.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import type { UserRecord } from '../auth/UserRecord';
import { perSemester, type SemesterMap } from '../courses/CourseRecord';
import type { FeeRecord } from '../fees/FeeRecord';

export type NotificationCount = { count?: number };
/** false, or the text the last sign-out left for the sign-in screen. */
export type ErrorSlice = false | string;

export const loginAction = createAction<UserRecord>('LOGIN');
export const logoutAction = createAction('LOGOUT');
export const updateUserAction = createAction<Partial<UserRecord>>('UPDATE_USER');
export const updateSelectAction = createAction<Record<string, boolean>>('UPDATE_SELECT');
export const updateApprovalAction = createAction<Partial<SemesterMap<boolean>>>('UPDATE_APPROVAL');
export const updateNotificationAction = createAction<NotificationCount>('UPDATE_NOTIFICATION');
export const updateErrorAction = createAction<ErrorSlice | undefined>('UPDATE_ERROR');
export const updateFeesAction = createAction<FeeRecord[]>('UPDATE_FEES');

export const userReducer = createReducer(null as UserRecord | null, (builder) =>
  builder
    .addCase(loginAction, (_user, action) => action.payload)
    // A late reply after sign-out must not bring a student back.
    .addCase(updateUserAction, (user, action) => (user ? { ...user, ...action.payload } : null))
    .addCase(logoutAction, () => null),
);

/**
 * The payload replaces the slice, so an empty object leaves count undefined rather than 0.
 */
export const updateNotificationReducer = createReducer(
  (): NotificationCount => ({ count: 0 }),
  (builder) => builder.addCase(updateNotificationAction, (_slice, action) => ({ ...action.payload })),
);

/**
 * A case reducer over a primitive may not return undefined, so an action sent without a payload is
 * turned into false, which clears the text.
 */
export const errorReducer = createReducer(false as ErrorSlice, (builder) =>
  builder.addCase(updateErrorAction, (_slice, action) => action.payload ?? false),
);

export const feeReducer = createReducer(
  (): FeeRecord[] => [],
  (builder) => builder.addCase(updateFeesAction, (_slice, action) => action.payload),
);

/**
 * Deselecting is a false value, not a missing key: {a: true} followed by {a: false, b: true} gives
 * {a: false, b: true}.
 */
export const selectingReducer = createReducer(
  (): Record<string, boolean> => ({}),
  (builder) => builder.addCase(updateSelectAction, (slice, action) => ({ ...slice, ...action.payload })),
);

export const approvedCoursesReducer = createReducer(
  () => perSemester(() => false),
  (builder) => builder.addCase(updateApprovalAction, (slice, action) => ({ ...slice, ...action.payload })),
);
