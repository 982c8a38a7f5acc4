/**
 * Types the sign-in routes; question texts are the record's keys.
 */
export type SecretQuestions = Record<string, string>;

export type SignInStackParams = {
  Login: undefined;
  'Reset-Password': undefined;
  'Secret-Question': { questions: SecretQuestions; regNumber: string };
};
