import { number, type Parsed, record, text, textOrNumber } from '../common/reply/schemas';
import { feeRecordSchema } from '../fees/feeRoutes';

/**
 * One course's result in a `get-result` reply. `course` is the registered course entry, of
 * which the results read only the code, the credit load and the name.
 */
export const resultRecordSchema = record({
  _id: text,
  course: record({ code: text, unit: number, course: record({ name: text }) }),
  grade: text,
  total: textOrNumber,
  examScore: textOrNumber,
});

export type ResultRecord = Parsed<typeof resultRecordSchema>;

/** The "E400" reply's message: results are withheld until this fee is paid. */
export const withheldResultsSchema = record({ data: feeRecordSchema, message: text });

/** The "E450" reply's message. */
export const resultsRefusalSchema = record({ message: text });
