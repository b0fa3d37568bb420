/** The phones draw the next screen within the tap's own handling: their toolkit has no long event task to split. */
export function inNextTask(step: () => void): void {
  step();
}
