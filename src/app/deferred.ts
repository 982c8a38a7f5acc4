import type { UnknownAction } from '@reduxjs/toolkit';

export type PlainDispatch = (action: UnknownAction) => unknown;

/** A deferred action: receives the store's dispatch and dispatches plain actions itself. */
export type DeferredAction = (dispatch: PlainDispatch) => void;

/**
 * Wraps one plain action as a deferred action. A reducer that throws must not break
 * the screen that asked for the change, so the failure stops here.
 */
export function deferred(action: UnknownAction): DeferredAction {
  return (dispatch) => {
    try {
      dispatch(action);
    } catch (failure) {
      console.warn(`store: ${action.type} was not applied`, failure);
    }
  };
}
