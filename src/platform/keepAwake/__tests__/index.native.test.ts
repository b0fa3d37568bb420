/*
 * Runs the phones' hold against a library double that records its calls and active tags, to show
 * that each hold ends on its own.
 */
import { keepAwakeLibrary } from '../../../testing/libraries/expoKeepAwake';
import { keepAwake } from '../index.native';

/**
 * setImmediate fires after the promise callbacks already queued, so activations and deactivations
 * have settled by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('keeping the screen on', () => {
  it('activates a tag of its own and deactivates that tag once', async () => {
    const release = keepAwake.hold();
    await settle();
    expect(keepAwakeLibrary.awake).toBe(true);
    const [tag] = keepAwakeLibrary.tags;
    expect(tag).not.toBe('ExpoKeepAwakeDefaultTag');
    release();
    release();
    await settle();
    expect(keepAwakeLibrary.awake).toBe(false);
    // Two release calls leave a single deactivate, for the tag that was activated.
    expect(keepAwakeLibrary.calls).toEqual([`activate ${tag}`, `deactivate ${tag}`]);
  });

  it('keeps the screen on while another hold is still in force', async () => {
    const first = keepAwake.hold();
    const second = keepAwake.hold();
    first();
    await settle();
    expect(keepAwakeLibrary.awake).toBe(true);
    second();
    await settle();
    expect(keepAwakeLibrary.awake).toBe(false);
  });
});
