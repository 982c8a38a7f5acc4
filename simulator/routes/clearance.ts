import * as field from '../fields';
import { answer, ok, type RouteTable, signedInAs } from './guards';

/**
 * Exit clearance. The status load answers with the stage as its code, a number, and the
 * offices' status as `unitStatus` beside code and message.
 */
export const clearanceRoutes: RouteTable<'exitClearanceInfo' | 'clearanceRequest'> = {
  exitClearanceInfo(context) {
    const studentId = field.text(context.body, 'studentId');
    const student = signedInAs(context, { _id: studentId });
    const { stage, unitStatus } = student.clearance;
    return {
      code: stage,
      message: 'Clearance status',
      members: unitStatus ? { unitStatus: structuredClone(unitStatus) } : {},
    };
  },

  clearanceRequest(context) {
    const studentId = field.text(context.body, 'studentId');
    const student = signedInAs(context, { _id: studentId });
    if (student.record.isGraduate !== true)
      return answer('E403', 'Only graduating students can request clearance');
    if (student.clearance.stage !== 0) return answer('E409', 'Clearance has already been requested');
    student.clearance.stage = 1;
    return ok('Clearance request received');
  },
};
