/*
 * Records the shared texts in shareFake instead of opening a sheet.
 */
import type { ShareSheet } from './types';

export const shareFake = { texts: [] as string[], failure: undefined as Error | undefined };

export const shareSheet = {
  async shareText(text) {
    shareFake.texts.push(text);
    // Thrown after the push, so a failed share still shows in texts.
    if (shareFake.failure) throw shareFake.failure;
  },
} satisfies ShareSheet;
