import { isNumber, isText, oneOf, shape } from '../common/guards';
import { type CourseRecord, isCourseRecord } from '../courses';
import { isFeeRecord } from '../fees';

const isScore = oneOf(isNumber, isText);

/** One course's result in a `get-result` reply. */
export type ResultRecord = {
  _id: string;
  course: CourseRecord;
  grade: string;
  total: number | string;
  examScore: number | string;
};

export const isResultRecord = shape({
  _id: isText,
  course: isCourseRecord,
  grade: isText,
  total: isScore,
  examScore: isScore,
});

/** The "E400" reply's message: results are withheld until this fee is paid. */
export const isWithheldResults = shape({ data: isFeeRecord, message: isText });

/** The "E450" reply's message. */
export const isResultsRefusal = shape({ message: isText });
