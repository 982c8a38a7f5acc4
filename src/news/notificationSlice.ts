/*
 * Keeps a count in the store, starting at 0; each `UPDATE_NOTIFICATION` replaces the whole slice,
 * so a payload without `count` leaves it undefined instead of keeping the last number.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import { deferred } from '../store/redux/deferred';

export type NotificationCount = { count?: number };

const updateNotificationAction = createAction<NotificationCount>('UPDATE_NOTIFICATION');

export const updateNotificationReducer = createReducer(
  (): NotificationCount => ({ count: 0 }),
  (builder) => builder.addCase(updateNotificationAction, (_slice, action) => ({ ...action.payload })),
);

export const updateNotification = deferred(updateNotificationAction);
