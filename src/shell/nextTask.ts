/**
 * Runs `step` in a task of its own once the current one ends, so a tap's event and the screen it opens are
 * two short tasks rather than one long one. A message rather than a timer: a page whose clock is held still
 * (a test's) still gets it.
 */
export function inNextTask(step: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    step();
  };
  channel.port2.postMessage(null);
}
