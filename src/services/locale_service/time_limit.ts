/** A platform call that gave no answer within its time limit. */
export class TimeLimitExceeded extends Error {}

/** The call's answer, or a TimeLimitExceeded after `ms`; the call itself goes on regardless. */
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
