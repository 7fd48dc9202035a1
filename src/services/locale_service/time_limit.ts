/** A platform call that gave no answer within its time limit. */
export class TimeLimitExceeded extends Error {}

/**
 * The call's answer, or a TimeLimitExceeded once `ms` have passed without one. The call
 * itself goes on; mending what it does after its limit is the caller's part.
 */
export function withinTimeLimit<T>(call: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeLimitExceeded(`No answer in ${ms} ms`)), ms);
    call.then(
      (answer) => {
        clearTimeout(timer);
        resolve(answer);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
