/*
 * Opens the system's share sheet with the text as its message.
 */
import { Share } from 'react-native';
import type { ShareSheet } from './types';

export const shareSheet = {
  async shareText(text) {
    await Share.share({ message: text });
  },
} satisfies ShareSheet;
