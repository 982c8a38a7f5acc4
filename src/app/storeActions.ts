/*
 * Builds what the app dispatches to change the store: every creator wraps a slice action in
 * `deferred`, and callers dispatch the result instead of the bare action. Only `login` alters its
 * payload first; the others pass theirs on as given.
 */
import type { UserRecord } from '../auth/UserRecord';
import type { SemesterMap } from '../courses/CourseRecord';
import {
  loginAction,
  logoutAction,
  type NotificationCount,
  updateApprovalAction,
  updateErrorAction,
  updateNotificationAction,
  updateSelectAction,
  updateUserAction,
} from './appSlices';
import { deferred } from './deferred';

/** Course choice follows results only once the course load says so, never from sign-in. */
export const login = (user: UserRecord) =>
  deferred(loginAction({ ...user, useResult: { 1: false, 2: false } }));

/**
 * Takes only the fields to amend; they are merged into the signed-in user, and dropped when there
 * is none.
 */
export const updateUser = (changes: Partial<UserRecord>) => deferred(updateUserAction(changes));
export const updateCourseApproval = (flags: Partial<SemesterMap<boolean>>) =>
  deferred(updateApprovalAction(flags));
export const stateSelectCourse = (flags: Record<string, boolean>) => deferred(updateSelectAction(flags));
export const logout = () => deferred(logoutAction());
export const updateNotification = (notification: NotificationCount) =>
  deferred(updateNotificationAction(notification));
/**
 * Called without a message it sets the slice to undefined, which clears an earlier error.
 */
export const updateError = (message?: string) => deferred(updateErrorAction(message));
