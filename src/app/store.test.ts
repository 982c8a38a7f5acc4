/*
 * Drives a real store, built anew for each test, through the same action creators the app
 * dispatches, and reads the result from getState. The first group covers how slices start, change
 * and empty on sign-out; the second covers the session number that the store carries beside its
 * state.
 */
import { addSelectedUnit, updateSelectCourse } from '../courses/courseActions';
import { updateNotification } from '../news/notificationSlice';
import { login, logout, updateError, updateUser } from '../store/session/sessionSlices';
import { makeCourse, makeUser } from '../testing/factories';
import { createAppStore } from './store';

/**
 * Shared by many expected slices below; toEqual compares contents, so the slices themselves need
 * not be one object.
 */
const emptyLists = { 1: [], 2: [] };

describe('the application store', () => {
  it('starts with every slice at its initial value', () => {
    // Compares the whole state, so a slice added with a defined initial value fails here until it
    // is listed.
    expect(createAppStore().getState()).toEqual({
      notification: { count: 0 },
      error: false,
      user: null,
      fees: [],
      selecting: {},
      approvedCourses: { 1: false, 2: false },
      selectedCourses: emptyLists,
      selectedGsCourses: emptyLists,
      heldCourses: emptyLists,
      heldGsCourses: emptyLists,
      selectedUnit: { 1: 0, 2: 0 },
      selectedGsUnit: { 1: 0, 2: 0 },
      registeredCourses: emptyLists,
      registeredGsCourses: emptyLists,
      courses: emptyLists,
      gsCourses: emptyLists,
      newDeptCourses: emptyLists,
      newDeptGsCourses: emptyLists,
      carryOverCourses: emptyLists,
      carryOverGsCourses: emptyLists,
      newDeptarryOverCourses: emptyLists,
      newDeptarryOverGsCourses: emptyLists,
      courseSetting: {
        1: { maxUnit: 0, minUnit: 0, gsUnits: 0 },
        2: { maxUnit: 0, minUnit: 0, gsUnits: 0 },
      },
      courseRegistrationFee: { 1: false, 2: false },
      gsCourseRegistrationFee: { 1: false, 2: false },
    });
  });

  it('signs in with useResult cleared whatever the portal sent', () => {
    const store = createAppStore();
    store.dispatch(login(makeUser({ useResult: { 1: true, 2: true } })));
    // Both flags went in as true, so false for both semesters shows that login overrides the
    // record it is given.
    expect(store.getState().user?.useResult).toEqual({ 1: false, 2: false });
  });

  it('amends the user only while one is signed in', () => {
    const store = createAppStore();
    // With nobody signed in the change must be dropped: a user made of this one field would pass
    // for a signed-in student.
    store.dispatch(updateUser({ ressettedPassword: false }));
    expect(store.getState().user).toBeNull();

    const user = makeUser({ ressettedPassword: true });
    store.dispatch(login(user));
    store.dispatch(updateUser({ ressettedPassword: false }));
    // The rest of the record survives the amendment, apart from useResult, which login had already
    // reset.
    expect(store.getState().user).toEqual({
      ...user,
      ressettedPassword: false,
      useResult: { 1: false, 2: false },
    });
  });

  it('replaces the notification slice instead of merging', () => {
    const store = createAppStore();
    store.dispatch(updateNotification({}));
    // The slice started as { count: 0 }; a merge with {} would have kept that count.
    expect(store.getState().notification).toEqual({});
  });

  it('empties every slice on sign-out, then keeps a message left after it', () => {
    const store = createAppStore();
    // Taken before anything is dispatched, so it serves as the expected state after sign-out.
    const initial = store.getState();
    store.dispatch(login(makeUser()));
    store.dispatch(updateSelectCourse({ semester: 1, selectedCourse: makeCourse() }));
    store.dispatch(addSelectedUnit({ semester: 1, unit: 3 }));
    store.dispatch(updateNotification({ count: 4 }));
    store.dispatch(logout());
    expect(store.getState()).toEqual(initial);

    // The order matters: a message set before logout would be wiped with the other slices, so one
    // meant for the sign-in form has to follow it.
    store.dispatch(updateError('Signed in elsewhere'));
    expect(store.getState()).toEqual({ ...initial, error: 'Signed in elsewhere' });
  });

  it('sets the error slice to exactly what updateError is given, nothing included', () => {
    const store = createAppStore();
    store.dispatch(updateError('Signed in elsewhere'));
    store.dispatch(updateError());
    // The cleared value is undefined, not the initial false, so code reading this slice has to
    // accept both as no message.
    expect(store.getState().error).toBeUndefined();
  });
});

describe('the signed-in period seen by the API client', () => {
  it('starts anew at every sign-in and sign-out, not when the record is amended', () => {
    const store = createAppStore();
    // Read after each dispatch: 0 at the start, 1 after login, still 1 after updateUser, 2 after
    // logout. A reply to a request sent in period 1 can thus be told from one that belongs to
    // period 2.
    const epochs = [store.sessionEpoch.current()];
    store.dispatch(login(makeUser()));
    epochs.push(store.sessionEpoch.current());
    store.dispatch(updateUser({ multiCourseReg: true }));
    epochs.push(store.sessionEpoch.current());
    store.dispatch(logout());
    epochs.push(store.sessionEpoch.current());
    expect(epochs).toEqual([0, 1, 1, 2]);
  });
});
