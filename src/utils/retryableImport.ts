/**
 * Wraps a load of on-demand code so that every use shares one fetch while it runs or after it
 * succeeded, but a failed fetch is forgotten: a kept rejected promise would fail every later use
 * without asking the network again, so one dropped request would stick until a reload.
 */
export function retryableImport<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
