/** A diagnostic line on the console. */
export function log(line: string): void {
  console.log(line);
}

/** Where failures that nothing handles end: reported on the console, never shown, the screen goes on. */
export function reportUncaught(error: unknown): void {
  console.error(error);
}
