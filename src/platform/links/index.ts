/*
 * Opens https links in a new browser tab, and judges whether one can be opened by its form alone.
 */
import { isHttps, type UrlLauncher } from './types';

export const urlLauncher = {
  canOpen: async (url) => isHttps(url),
  open: async (url) => {
    if (!isHttps(url)) throw new Error(`Refused to open ${url}`);
    // With noopener the new page gets no window.opener, and window.open returns null even on
    // success.
    window.open(url, '_blank', 'noopener');
  },
} satisfies UrlLauncher;
