import type { Portal } from '../common/reply/portal';
import type { ServiceStore } from '../common/services/serviceStore';
import { type CourseRecord, requestRegisteredCourses } from '../courses';
import { type FeeRecord, requestFees } from '../fees';
import type { UserRecord } from '../store/session/UserRecord';

/** A dashboard card's own state: its list and whether it is loading. */
export type CardState<T> = { list: T[]; loading: boolean };

export type CardLoaderDeps<T> = { portal: Portal; user: UserRecord; store: ServiceStore<CardState<T>> };

/** This session's fees. Without a reply the card keeps loading until the next focus. */
export async function loadFees({ portal, user, store }: CardLoaderDeps<FeeRecord>): Promise<void> {
  store.set({ loading: true });
  const outcome = await requestFees(portal, user, user.session);
  if (outcome.kind === 'noReply' || outcome.kind === 'signedOut') return;
  if (outcome.kind === 'ok') store.set({ list: outcome.message.items });
  store.set({ loading: false });
}

/** The courses registered for the current semester. */
export async function loadRegisteredCourses({
  portal,
  user,
  store,
}: CardLoaderDeps<CourseRecord>): Promise<void> {
  store.set({ loading: true });
  const outcome = await requestRegisteredCourses(portal, user);
  if (outcome.kind === 'noReply') return;
  store.set({ loading: false });
  if (outcome.kind === 'ok') store.set({ list: outcome.message.items });
}
