/*
 * Runs deferred actions through a real store whose reducer can be made to throw, to show that the
 * wrapper delivers its plain action and hides no failure.
 */
import { configureStore, createAction, type UnknownAction } from '@reduxjs/toolkit';

import { deferred } from './deferred';

const broken = createAction<number>('BREAK_ON_ZERO');

/** A reducer with a fault: it cannot take a zero. */
function fragile(count = 1, action: UnknownAction): number {
  // Other actions, the store's own initial one included, keep the count, so a new store starts at
  // 1, the value the failing dispatch must leave.
  if (!broken.match(action)) return count;
  if (action.payload === 0) throw new Error('reducer broke');
  return action.payload;
}

describe('a deferred action', () => {
  it('dispatches its one plain action', () => {
    const store = configureStore({ reducer: fragile });
    store.dispatch(deferred(broken)(5));
    expect(store.getState()).toBe(5);
  });

  it("passes a reducer's failure on to the caller, the state left as it was", () => {
    const store = configureStore({ reducer: fragile });
    expect(() => store.dispatch(deferred(broken)(0))).toThrow('reducer broke');
    expect(store.getState()).toBe(1);
  });
});
