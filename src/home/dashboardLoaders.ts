import type { Portal } from '../common/reply/portal';
import { type CourseRecord, requestRegisteredCourses } from '../courses';
import { type FeeRecord, requestFees } from '../fees';
import type { UserRecord } from '../store/session/UserRecord';

/** What a dashboard card's load needs: the card's own list and loading flag setters. */
export type CardLoaderDeps<T> = {
  portal: Portal;
  user: UserRecord;
  setLoading: (loading: boolean) => void;
  setList: (list: T[]) => void;
};

/** This session's fees. Without a reply the card keeps loading until the next focus. */
export async function loadFees({
  portal,
  user,
  setLoading,
  setList,
}: CardLoaderDeps<FeeRecord>): Promise<void> {
  setLoading(true);
  const outcome = await requestFees(portal, user, user.session);
  if (outcome.kind === 'noReply' || outcome.kind === 'signedOut') return;
  if (outcome.kind === 'ok') setList(outcome.message.items);
  setLoading(false);
}

/** The courses registered for the current semester. */
export async function loadRegisteredCourses({
  portal,
  user,
  setLoading,
  setList,
}: CardLoaderDeps<CourseRecord>): Promise<void> {
  setLoading(true);
  const outcome = await requestRegisteredCourses(portal, user);
  if (outcome.kind === 'noReply') return;
  setLoading(false);
  if (outcome.kind === 'ok') setList(outcome.message.items);
}
