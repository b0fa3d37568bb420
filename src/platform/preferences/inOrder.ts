const queues = new Map<string, Promise<unknown>>();

/** Runs each `step` for a name after the one before it has ended, however that ended. */
export function inOrder<T>(name: string, step: () => Promise<T>): Promise<T> {
  const result = (queues.get(name) ?? Promise.resolve()).then(step, step);
  queues.set(name, result.catch(() => undefined));
  return result;
}
