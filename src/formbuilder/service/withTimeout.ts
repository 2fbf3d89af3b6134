export const TIMEOUT_MESSAGE = 'Não foi possível se conectar a internet!';

/**
 * Settles like `request`, or fails with `message` when `limit` ms pass first.
 * The request itself goes on; its late answer is ignored.
 */
export function withTimeout<T>(
  request: Promise<T>,
  limit = 30000,
  message = TIMEOUT_MESSAGE,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), limit);
    request.then(
      value => {
        clearTimeout(timer);
        resolve(value);
      },
      error => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
