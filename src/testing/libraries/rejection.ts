/**
 * A library call's failure, as the promise it answers with. The promise is marked handled here: an adapter that
 * drops it must fail its own test (it resolves where it should reject), not end the Jest worker with an
 * unhandled rejection after the test has finished.
 */
export function rejection(error: Error): Promise<never> {
  const answer = Promise.reject(error);
  answer.catch(() => undefined);
  return answer;
}
