import type { UnknownAction } from '@reduxjs/toolkit';

type PlainDispatch = (action: UnknownAction) => unknown;

/** A deferred action: receives the store's dispatch and dispatches plain actions itself. */
export type DeferredAction = (dispatch: PlainDispatch) => void;

/** What services dispatch with: the store's dispatch, or a test's. */
export type Dispatch = (action: DeferredAction) => unknown;

/**
 * One plain action as a deferred action. A reducer that throws is a fault of the app: it
 * goes on to the caller, and from a screen to the error boundary.
 */
export function deferredAction(action: UnknownAction): DeferredAction {
  return (dispatch) => {
    dispatch(action);
  };
}

/** A named creator: the plain creator's arguments, dispatched as one deferred action. */
export function deferred<A extends unknown[]>(
  create: (...args: A) => UnknownAction,
): (...args: A) => DeferredAction {
  return (...args) => deferredAction(create(...args));
}
