/*
 * Hands https links to the phone's system through React Native's Linking, and refuses others
 * before the system hears of them.
 */
import { Linking } from 'react-native';
import { isHttps, type UrlLauncher } from './types';

export const urlLauncher = {
  canOpen: async (url) => isHttps(url) && Linking.canOpenURL(url),
  open: async (url) => {
    if (!isHttps(url)) throw new Error(`Refused to open ${url}`);
    await Linking.openURL(url);
  },
} satisfies UrlLauncher;
