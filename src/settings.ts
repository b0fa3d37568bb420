// Build-time settings: one file, read into the bundle when the app is built.
import { Platform } from 'react-native';
import config from '../fornelia.config.json';

export type AdUnitSetting = keyof typeof config.adUnits;

export interface OutroAplicativo {
  titulo: string;
  descricao: string;
  link: string;
}

/** On the web the ad simulator stands in for the service, so a unit is known by its setting's name. */
export function adUnitId(setting: AdUnitSetting): string {
  const ids = config.adUnits[setting];
  return Platform.select({ android: ids.android, ios: ids.ios, default: setting });
}

export const linkDoApp: string = config.linkDoApp;
export const politicaDePrivacidade: string = config.politicaDePrivacidade;
export const outrosAplicativos: readonly OutroAplicativo[] = config.outrosAplicativos;
export const inicioLimiteMs: number = config.inicioLimiteMs;

/** What the web build shows for ads: the simulator (tests, demos) or none at all (a public deploy). The web
 *  build refuses any other value, so the phones, which never read it, cannot fail on it at launch. */
export type WebAds = 'simulator' | 'off';
export const webAds = config.webAds as WebAds;
