/*
 * Checks that `frameIn` narrows a window to 560 only on the web and only above 840 wide: 841 gives
 * 560, while 840 and the phone platforms keep the window's own size.
 */
import { Platform } from 'react-native';
import { frameIn } from '../appFrame';

describe('the app frame', () => {
  it.each([
    ['web', { width: 1366, height: 768 }, { width: 560, height: 768 }],
    ['web', { width: 841, height: 600 }, { width: 560, height: 600 }],
    ['web', { width: 840, height: 1200 }, { width: 840, height: 1200 }],
    ['web', { width: 412, height: 860 }, { width: 412, height: 860 }],
    ['android', { width: 1366, height: 768 }, { width: 1366, height: 768 }],
    ['ios', { width: 1024, height: 1366 }, { width: 1024, height: 1366 }],
  ] as const)('%s, a %j window → %j', (os, window, frame) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(frameIn(window)).toEqual(frame);
  });
});
