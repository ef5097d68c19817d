/**
 * Bounds a position request by our own clock. The platforms start their own
 * time-out only once the user has answered the permission prompt, so without
 * this a prompt left open would keep the request pending for ever.
 */
export function withDeadline<T>(request: Promise<T>, milliseconds: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`The device position was not found within ${milliseconds} ms.`)),
      milliseconds,
    );
    request.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
