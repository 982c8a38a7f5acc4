import type { UserRecord } from '../auth/UserRecord';
import type { ApiResponse, RequestFunction } from '../common/ApiClient';
import { messageList } from '../common/replies';
import type { CourseRecord } from '../courses/CourseRecord';
import type { FeeRecord } from '../fees/FeeRecord';
import type { PlainDispatch } from '../store/deferred';
import { logOff } from '../store/SessionControl';

type Dispatch = (action: (dispatch: PlainDispatch) => void) => unknown;

/** What a dashboard card's load needs: the card's own list and loading flag setters. */
export type CardLoaderDeps<T> = {
  request: RequestFunction;
  user: UserRecord;
  dispatch: Dispatch;
  setLoading: (loading: boolean) => void;
  setList: (list: T[]) => void;
};

/** A reply, or undefined when the call gave none (a "00" without a list counts as none). */
async function send<T>(
  request: RequestFunction,
  route: string,
  data: Record<string, unknown>,
): Promise<{ reply: ApiResponse; list?: T[] } | undefined> {
  try {
    const reply = await request(route, data);
    return reply.code === '00' ? { reply, list: messageList<T>(reply) } : { reply };
  } catch {
    return undefined;
  }
}

function signOffMessage(reply: ApiResponse): string | undefined {
  return typeof reply.message === 'string' ? reply.message : undefined;
}

/** This session's fees. Without a reply the card keeps loading until the next focus. */
export async function loadFees({
  request,
  user,
  dispatch,
  setLoading,
  setList,
}: CardLoaderDeps<FeeRecord>): Promise<void> {
  setLoading(true);
  const result = await send<FeeRecord>(request, 'get-paid-fees', {
    session: user.session,
    studentId: user._id,
    programId: user.program._id,
    degree: user.degree,
  });
  if (!result) return;
  if (result.reply.code === '9000') {
    logOff(dispatch, signOffMessage(result.reply));
    return;
  }
  if (result.list) setList(result.list);
  setLoading(false);
}

/** The courses registered for the current semester. */
export async function loadRegisteredCourses({
  request,
  user,
  dispatch,
  setLoading,
  setList,
}: CardLoaderDeps<CourseRecord>): Promise<void> {
  setLoading(true);
  const result = await send<CourseRecord>(request, 'get-registered-courses', {
    session: user.session,
    studentId: user.studentId,
    departmentId: user.department._id,
    semester: user.semester,
    degree: user.degree,
    programId: user.program._id,
    programSlug: user.program.slug,
  });
  if (!result) return;
  setLoading(false);
  if (result.reply.code === '9000') logOff(dispatch, signOffMessage(result.reply));
  else if (result.list) setList(result.list);
}
