import { createAction, createReducer } from '@reduxjs/toolkit';

import type { FeeRecord } from './FeeRecord';

/** Kept for the store's shape: no screen reads the slice and nothing dispatches it. */
const updateFeesAction = createAction<FeeRecord[]>('UPDATE_FEES');

export const feeReducer = createReducer(
  (): FeeRecord[] => [],
  (builder) => builder.addCase(updateFeesAction, (_slice, action) => action.payload),
);
