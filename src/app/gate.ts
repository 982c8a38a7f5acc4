import type { UserRecord } from '../store/session/UserRecord';

/** The three stacks the root shows, one at a time. */
export type Gate = 'sign-in' | 'first-sign-in' | 'signed-in';

export function selectGate(user: UserRecord | null | undefined): Gate {
  if (!user) return 'sign-in';
  return user.ressettedPassword === true ? 'first-sign-in' : 'signed-in';
}
