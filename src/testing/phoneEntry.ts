// The phones' app as its real entry registers it: `index.ts` runs, and the root component it hands to Expo is
// kept for the test to render.
import { act } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import '../../index';
import { ads } from '../platform/ads';
import { navigationRef } from '../shell/navigation';
import type { InterstitialRecord } from './libraries/googleMobileAds';
import { appStateLibrary } from './libraries/reactNative';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

export const MyApp = jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType;

export const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/** Once the consent step has settled, and the requests that waited for it have gone on to the library. */
export const consentSettled = () => act(async () => void (await ads.privacyOptionsRequired()));

/** On fake time: lets `ms` pass, and what it sets off settle. */
export const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/** The console's lines, as the app writes them, from each test's start. */
export function consoleLines(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });
  return lines;
}

/**
 * On fake time, the start-up ad loaded with the app interrupted from the start: the delay elapsing hands over
 * with no ad, and the return to the foreground changes nothing after that.
 */
export async function handsOverUnseen(startup: InterstitialRecord) {
  await advance(6999);
  expect(stack()).toEqual(['TelaInicial']);
  await advance(1);
  expect(startup.shows).toBe(0);
  expect(stack()).toEqual(['TelaPrincipal']);
  await advance(1000);
  act(() => appStateLibrary.change('active'));
  await advance(1000);
  expect(stack()).toEqual(['TelaPrincipal']);
  expect(startup.shows).toBe(0);
  expect(startup.destroyed).toBe(1);
}
