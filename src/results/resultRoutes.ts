import { route } from '../common/reply/contract';
import { someOf } from '../common/reply/schemas';
import type { Semester, UserRecord } from '../store/session/UserRecord';
import { resultRecordSchema, resultsRefusalSchema, withheldResultsSchema } from './ResultRecord';

/** The portal route of results. Pure, so the local portal loads it too. */
export const resultRoutes = {
  /** "E400": withheld until a fee is paid; "E450": withheld. */
  'get-result': route<{
    studentId: string;
    program: string;
    studentRegNo: string;
    degree: UserRecord['degree'];
    session: number;
    semester: Semester;
    level: number;
    sessionId: UserRecord['sessionId'];
  }>()({ '00': someOf(resultRecordSchema), E400: withheldResultsSchema, E450: resultsRefusalSchema }),
};

type ResultRoutes = typeof resultRoutes;

declare module '../common/reply/contract' {
  interface PortalRoutes extends ResultRoutes {}
}
