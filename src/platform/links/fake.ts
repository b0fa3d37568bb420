/*
 * Opens nothing: it records the links it is given in linksFake, whose openable and openFailure
 * fields decide the outcome.
 */
import { isHttps, type UrlLauncher } from './types';

export const linksFake = {
  openable: true,
  openFailure: undefined as Error | undefined,
  asked: [] as string[],
  opened: [] as string[],
};

export const urlLauncher = {
  canOpen: async (url) => {
    linksFake.asked.push(url);
    return isHttps(url) && linksFake.openable;
  },
  open: async (url) => {
    // Thrown before the push, so a failed open leaves no entry in opened.
    if (linksFake.openFailure) throw linksFake.openFailure;
    linksFake.opened.push(url);
  },
} satisfies UrlLauncher;
