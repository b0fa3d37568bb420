export interface ShareSheet {
  /** Shares one plain text; completes when the share call has finished. */
  shareText(text: string): Promise<void>;
}
