/**
 * @jest-environment jsdom
 */
import type { LifecycleState } from '../types';

// The web lifecycle itself: neither the double the other tests drive nor the phones' twin.
const { lifecycle } = jest.requireActual<typeof import('../index')>('../index.ts');

/**
 * The getter below reads this variable, so setting it changes what document.visibilityState
 * reports from then on.
 */
let hidden = false;
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });

/**
 * Sets the state before firing the event, because the event carries none: the listener reads
 * document.visibilityState when it runs.
 */
function switchTab(toHidden: boolean) {
  hidden = toHidden;
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the web lifecycle', () => {
  it.each([
    ['opened in a background tab', ['paused'], true],
    ['opened in the foreground', [], false],
  ])('%s: reports %j at once, then each change', (_name, atStart, startHidden) => {
    const afterSwitches = ['paused', 'resumed'];
    // Must come before subscribe, which looks at the visibility at once and reports 'paused' for a
    // hidden page.
    hidden = startHidden;
    const states: LifecycleState[] = [];
    const stop = lifecycle.subscribe((state) => states.push(state));
    expect(states).toEqual(atStart);
    switchTab(true);
    switchTab(false);
    expect(states).toEqual([...atStart, ...afterSwitches]);
    stop();
    // With the subscription stopped, this switch must add nothing: the background case stays at 1
    // + 2 = 3 states.
    switchTab(true);
    expect(states).toHaveLength(atStart.length + afterSwitches.length);
  });
});
