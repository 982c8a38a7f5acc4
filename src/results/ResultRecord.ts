import { type Guarded, isNumber, isText, oneOf, shape } from '../common/reply/guards';
import { isFeeRecord } from '../fees';

const isScore = oneOf(isNumber, isText);

/**
 * One course's result in a `get-result` reply. `course` is the registered course entry, of
 * which the results read only the code, the credit load and the name.
 */
export const isResultRecord = shape({
  _id: isText,
  course: shape({ code: isText, unit: isNumber, course: shape({ name: isText }) }),
  grade: isText,
  total: isScore,
  examScore: isScore,
});

export type ResultRecord = Guarded<typeof isResultRecord>;

/** The "E400" reply's message: results are withheld until this fee is paid. */
export const isWithheldResults = shape({ data: isFeeRecord, message: isText });

/** The "E450" reply's message. */
export const isResultsRefusal = shape({ message: isText });
