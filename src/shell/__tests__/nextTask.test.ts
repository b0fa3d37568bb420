// The web's (the phones' open a screen at once).
const { inNextTask } = jest.requireActual<typeof import('../nextTask')>('../nextTask.ts');

it('runs the step in a task of its own, after the current task and every microtask it queued', async () => {
  const order: string[] = [];
  const ran = new Promise<void>((resolve) =>
    inNextTask(() => {
      order.push('step');
      resolve();
    }),
  );
  // Queued after the step was asked for, yet expected ahead of it: a step run as a microtask would
  // come first in `order`.
  queueMicrotask(() => order.push('microtask'));
  // Resumes in a microtask queued behind the one above.
  await Promise.resolve();
  order.push('the tap’s task goes on');
  await ran;
  expect(order).toEqual(['microtask', 'the tap’s task goes on', 'step']);
});
