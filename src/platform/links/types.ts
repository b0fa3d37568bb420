export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the link in the application the system chooses, never inside the app. */
  open(url: string): Promise<void>;
}

/** Only web addresses over https are ever opened. */
export function isHttps(url: string): boolean {
  return /^https:\/\/[^\s/]+/i.test(url);
}
