// Build-time settings: one file, read into the bundle when the app is built.
import { Platform } from 'react-native';
import config from '../fornelia.config.json';
import type { FullScreenFormat } from './platform/ads/types';

export type AdUnitSetting = keyof typeof config.adUnits;

/** A store page per platform: each phone opens its own store's; the web the Android one unless it has its own. */
export interface StoreLinks {
  android: string;
  ios: string;
  web?: string;
}

export interface OutroAplicativo {
  titulo: string;
  descricao: string;
  /** This platform's store page. */
  link: string;
}

export function storeLink(links: StoreLinks, os: typeof Platform.OS): string {
  if (os === 'ios') return links.ios;
  if (os === 'android') return links.android;
  return links.web ?? links.android;
}

/** On the web the ad simulator stands in for the service, so a unit is known by its setting's name. */
export function adUnitId(setting: AdUnitSetting): string {
  const ids = config.adUnits[setting];
  return Platform.select({ android: ids.android, ios: ids.ios, default: setting });
}

export const linkDoApp: string = storeLink(config.linkDoApp, Platform.OS);
export const politicaDePrivacidade: string = config.politicaDePrivacidade;
export const outrosAplicativos: readonly OutroAplicativo[] = config.outrosAplicativos.map(({ link, ...app }) => ({
  ...app,
  link: storeLink(link, Platform.OS),
}));
export const inicioLimiteMs: number = config.inicioLimiteMs;
/** The start-up placement's format; the release check and the web build refuse any other value. */
export const inicialAdFormat = config.inicialAdFormat as FullScreenFormat;

/** The consent step's test settings ("EEA": the European form on a test phone), read by development builds
 *  only; a store build refuses them set. */
export const consentDebug = {
  geography: config.consentDebugGeography as 'EEA' | 'REGULATED_US_STATE' | 'NOT_EEA' | null,
  testDeviceIds: config.consentTestDeviceIds as readonly string[],
};

/** What the web build shows for ads: the simulator (tests, demos) or none at all (a public deploy). The web
 *  build refuses any other value, so the phones, which never read it, cannot fail on it at launch. */
export type WebAds = 'simulator' | 'off';
export const webAds = config.webAds as WebAds;
