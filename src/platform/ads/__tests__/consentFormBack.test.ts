/**
 * @jest-environment jsdom
 */
import { showConsentForm } from '../consentForm';
import { simulatorConsent } from '../simulatorConsent';

// The web's consent forms over the page, and the browser's Back.
const form = () => document.querySelector('[role="dialog"]');
/**
 * The form is the real one, so both tests work on actual buttons in the page and on jsdom's
 * history.
 */
const platform = simulatorConsent(() => 'required', showConsentForm);

it('leaves Back over the start-up form to the browser: it makes no entry of its own, so Back leaves the page, and the app does not start', async () => {
  const entries = history.length;
  let started = false;
  void platform.gather().then(() => (started = true));
  expect(form()).not.toBeNull();
  // One timer turn lets pending promise callbacks run, so a start that came too early would show
  // in the checks below.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(history.length).toBe(entries);
  expect(started).toBe(false);
  (form()!.querySelector('button') as HTMLButtonElement).click();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect([form(), started]).toEqual([null, true]);
});

it('closes the privacy choices form, opened from the app, at Back', async () => {
  const entries = history.length;
  const closed = platform.showPrivacyOptions();
  expect(form()).not.toBeNull();
  // Its own entry, which Back then takes.
  expect(history.length).toBe(entries + 1);
  history.back();
  // `history.back()` takes effect asynchronously, so the test waits for the closing itself; were
  // Back not to close the form, this would hang until the timeout.
  await closed;
  expect(form()).toBeNull();
});
