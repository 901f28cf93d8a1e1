import { answerLimits, type AnswerKind, type AnswerLimit } from '../net/limits';

/** Gives one kind of answer other limits for the running test; the setup's mock restore puts them back. */
export function limitAnswers(kind: AnswerKind, limit: Partial<AnswerLimit>): void {
  jest.replaceProperty(answerLimits, kind, { ...answerLimits[kind], ...limit });
}
