import { ReplyProblem } from '../entries';

/** A reply-problem listener for tests: what it heard, in order. */
export interface ProblemRecorder {
  readonly problems: string[];
  readonly report: ReplyProblem;
}

export function problemRecorder(): ProblemRecorder {
  const problems: string[] = [];
  return { problems, report: (problem) => problems.push(problem) };
}
