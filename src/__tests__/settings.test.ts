/*
 * Pins which of a set's links `storeLink` picks, with the platform passed as an argument so one
 * run covers all three.
 */
import { storeLink } from '../settings';

const PLAY = 'https://play.google.com/store/apps/details?id=br.com.exemplo&hl=pt_BR';
const APP_STORE = 'https://apps.apple.com/br/app/exemplo/id123?hl=pt_BR';
const SITE = 'https://www.exemplo.com.br/app';

describe('a store link, on each platform', () => {
  // Without a `web` link, 'web' gets the Android one, never iOS's; adding SITE changes only the
  // web's answer.
  it.each([
    ['ios', { android: PLAY, ios: APP_STORE }, APP_STORE],
    ['android', { android: PLAY, ios: APP_STORE }, PLAY],
    ['web', { android: PLAY, ios: APP_STORE }, PLAY],
    ['web', { android: PLAY, ios: APP_STORE, web: SITE }, SITE],
    ['ios', { android: PLAY, ios: APP_STORE, web: SITE }, APP_STORE],
    ['android', { android: PLAY, ios: APP_STORE, web: SITE }, PLAY],
  ] as const)('on %s, of %j, is %s', (os, links, link) => {
    expect(storeLink(links, os)).toBe(link);
  });
});
