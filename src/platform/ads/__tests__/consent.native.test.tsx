// Consent before any ad, through the phones' own adapters over the library's stand-in: each case is a fresh
// start of the app's ad service.
import { act, render } from '@testing-library/react-native';
import {
  adsLibrary,
  AdsConsentPrivacyOptionsRequirementStatus as PrivacyOptions,
  AdsConsentStatus,
  consentInfo,
  consentLibrary,
  NOT_REQUIRED,
} from '../../../testing/libraries/googleMobileAds';
import { PermissionStatus, trackingLibrary } from '../../../testing/libraries/expoTrackingTransparency';
import { consent } from '../consent.native';
import { withConsent } from '../consentGate';
import { network } from '../network.native';
import { adErrorText } from '../types';

/**
 * The second argument tells whether ads may be requested: not yet here, where a form has to be
 * answered first, but allowed in `OBTAINED`.
 */
const REQUIRED = consentInfo(AdsConsentStatus.REQUIRED, false, PrivacyOptions.REQUIRED);
const OBTAINED = consentInfo(AdsConsentStatus.OBTAINED, true, PrivacyOptions.REQUIRED);
/**
 * Given as `consentLibrary.update`, an error makes the request for consent information fail, and
 * the outcome then rests on what an earlier run left in `consentLibrary.info`.
 */
const NO_NETWORK = new Error('The Internet connection appears to be offline.');
/**
 * The form `adErrorText` gives an error: code in brackets, then message. Screens get this same
 * text whether consent was refused or could not be had.
 */
const NO_CONSENT_TEXT = '[fornelia/no-consent] Ads may not be requested without consent.';

/** The start screen's and the menu's first requests, as the app makes them at start-up. */
function startUp() {
  const service = withConsent(network, consent);
  const events: string[] = [];
  // The start and both ad requests are made without awaiting anything, while consent is still
  // unknown, so the gate has to hold all of them.
  service.start();
  const withdraw = service.loadInterstitial('unit-i', {
    onLoaded: () => events.push('interstitial loaded'),
    onFailedToLoad: (error) => events.push(`interstitial failed ${adErrorText(error)}`),
  });
  const banner = service.createBanner('unit-b', { width: 320, height: 50 }, {
    onLoaded: () => events.push('banner loaded'),
    onFailedToLoad: (_ad, error) => events.push(`banner failed ${adErrorText(error)}`),
  });
  // A banner reaches the library by its view being mounted, so without this render `sent()` could
  // not list it. The view is rendered at once, before the gate has decided.
  render(<service.BannerView banner={banner} loaded={false} />);
  // Waiting for this answer is how the tests wait for the consent step to end. A case with a form
  // up must complete or fail the form first, or the wait would not finish.
  const settled = () => act(() => service.privacyOptionsRequired());
  return { service, events, withdraw, banner, settled };
}

/** What reached the library: the service started, interstitials created and loading, banner views mounted. */
function sent() {
  return {
    started: adsLibrary.initializeCalls,
    interstitials: adsLibrary.interstitials.map((ad) => `${ad.adUnitId} ${ad.loads}`),
    banners: adsLibrary.mountedBanners().map((b) => b.props.unitId),
  };
}

const ALL_SENT = { started: 1, interstitials: ['unit-i 1'], banners: ['unit-b'] };
const NOTHING_SENT = { started: 0, interstitials: [], banners: [] };
/**
 * The interstitial comes first because it was requested first.
 */
const REFUSED = [`interstitial failed ${NO_CONSENT_TEXT}`, `banner failed ${NO_CONSENT_TEXT}`];

describe('consent at start-up', () => {
  it.each([
    ['not required', NOT_REQUIRED, undefined, ALL_SENT, []],
    ['obtained on an earlier run', OBTAINED, undefined, ALL_SENT, []],
    ['not to be had (no network), allowed by an earlier consent', NO_NETWORK, OBTAINED, ALL_SENT, []],
    ['not to be had (no network), with no earlier consent', NO_NETWORK, undefined, NOTHING_SENT, REFUSED],
  ] as const)('%s: sends what it may, after the consent step', async (_name, update, earlier, expected, failures) => {
    if (earlier) consentLibrary.info = earlier;
    consentLibrary.update = update;
    const { events, settled } = startUp();
    // Checked before anything is awaited: even where consent is not required, no request may slip
    // out ahead of the consent step.
    expect(sent()).toEqual(NOTHING_SENT);
    await settled();
    expect(sent()).toEqual(expected);
    expect(events).toEqual(failures);
  });

  it.each([
    ['allow ads', OBTAINED, ALL_SENT, []],
    ['leave ads not allowed', consentInfo(AdsConsentStatus.REQUIRED, false, PrivacyOptions.REQUIRED), NOTHING_SENT, REFUSED],
  ] as const)('required: sends nothing while the form is up, then what the choices %s', async (_name, after, expected, failures) => {
    consentLibrary.update = REQUIRED;
    const { events, settled } = startUp();
    // An empty async `act` lets the promise steps that are ready run, which brings the form up
    // without answering it.
    await act(async () => undefined);
    expect(consentLibrary.lastForm()?.kind).toBe('consent');
    expect(sent()).toEqual(NOTHING_SENT);

    act(() => consentLibrary.lastForm().complete(after));
    await settled();
    expect(sent()).toEqual(expected);
    expect(events).toEqual(failures);
    // The form counts as answered whatever was chosen, so a refusal does not bring it up a second
    // time.
    expect(consentLibrary.forms).toHaveLength(1);
  });

  it('takes a form that fails to load for no consent, so every request fails as such', async () => {
    consentLibrary.update = REQUIRED;
    const { events, settled } = startUp();
    await act(async () => undefined);
    act(() => consentLibrary.lastForm().fail());
    await settled();
    expect(sent()).toEqual(NOTHING_SENT);
    expect(events).toEqual(REFUSED);
    expect(consentLibrary.calls.at(-2)).toBe('getConsentInfo');
  });

  it('drops the requests of screens closed while the form is up, and sends them nothing', async () => {
    consentLibrary.update = REQUIRED;
    const { events, withdraw, banner, settled } = startUp();
    await act(async () => undefined);
    // Both are withdrawn while they still wait at the gate, before the form is answered.
    // Afterwards they would already have been sent.
    withdraw();
    banner.release();
    act(() => consentLibrary.lastForm().complete(OBTAINED));
    await settled();
    // The service's start belongs to no screen, so it still goes through. The withdrawn requests
    // neither reach the library nor report a failure.
    expect(sent()).toEqual({ started: 1, interstitials: [], banners: [] });
    expect(events).toEqual([]);
  });

  it('sends nothing and fails nothing while the consent platform never answers', async () => {
    // `settled()` is left out of this case, because it would wait for the answer that does not
    // come.
    consentLibrary.update = 'never';
    const { events } = startUp();
    // Every step that was ready to run has run by the next turn of the event loop.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(sent()).toEqual(NOTHING_SENT);
    expect(events).toEqual([]);
  });

  it('asks for the consent information once, with no debug settings, whatever number of requests wait', async () => {
    const { service, settled } = startUp();
    // This second start and the extra interstitial join the requests already waiting, and all of
    // them must share one consent request.
    service.start();
    service.loadInterstitial('unit-j', { onLoaded: () => undefined, onFailedToLoad: () => undefined });
    await settled();
    // The recorded text includes the options passed, so `{}` shows that none were set, and the
    // one-element list shows that the request was made once.
    expect(consentLibrary.calls.filter((call) => call.startsWith('requestInfoUpdate'))).toEqual(['requestInfoUpdate {}']);
    // Waiting requests are sent in the order they were made.
    expect(adsLibrary.interstitials.map((ad) => ad.adUnitId)).toEqual(['unit-i', 'unit-j']);
  });
});

describe("iOS's tracking prompt", () => {
  // The status is read first, and the prompt is requested only if that status is undetermined.
  const ASKED = ['getTrackingPermissionsAsync', 'requestTrackingPermissionsAsync'];

  it.each([
    ['not required', NOT_REQUIRED, undefined],
    ['obtained on an earlier run', OBTAINED, undefined],
    ['not to be had (no network), allowed by an earlier consent', NO_NETWORK, OBTAINED],
  ] as const)('comes up after the consent step (consent %s) where never answered, and holds every ad request until answered', async (_name, update, earlier) => {
    if (earlier) consentLibrary.info = earlier;
    consentLibrary.update = update;
    trackingLibrary.status = PermissionStatus.UNDETERMINED;
    const { events, settled } = startUp();
    await act(async () => undefined);
    expect(trackingLibrary.calls).toEqual(ASKED);
    expect(trackingLibrary.prompt).toBeDefined();
    // Consent already allows ads here, yet they stay held until the tracking prompt is answered as
    // well.
    expect(sent()).toEqual(NOTHING_SENT);

    // A refusal releases the ads just as a grant does: the gate needs an answer, not a particular
    // one.
    act(() => trackingLibrary.prompt!.answer(PermissionStatus.DENIED));
    await settled();
    expect(sent()).toEqual(ALL_SENT);
    expect(events).toEqual([]);
    expect(trackingLibrary.calls).toEqual(ASKED);
  });

  it('waits for the consent form to be answered, and comes up only then', async () => {
    consentLibrary.update = REQUIRED;
    trackingLibrary.status = PermissionStatus.UNDETERMINED;
    const { settled } = startUp();
    await act(async () => undefined);
    expect(consentLibrary.lastForm()?.kind).toBe('consent');
    // Not even the tracking status is read while the consent form is up, so the two dialogs cannot
    // overlap.
    expect(trackingLibrary.calls).toEqual([]);

    act(() => consentLibrary.lastForm().complete(OBTAINED));
    // Lets the steps after the form run as far as the tracking prompt. `settled()` comes later,
    // once the prompt has its answer.
    await act(async () => undefined);
    expect(trackingLibrary.calls).toEqual(ASKED);
    expect(sent()).toEqual(NOTHING_SENT);
    act(() => trackingLibrary.prompt!.answer(PermissionStatus.GRANTED));
    await settled();
    expect(sent()).toEqual(ALL_SENT);
  });

  it.each([PermissionStatus.GRANTED, PermissionStatus.DENIED])('is not shown again once answered (%s)', async (status) => {
    trackingLibrary.status = status;
    const { settled } = startUp();
    await settled();
    // The single entry is the status read; a request for the prompt would add a second.
    expect(trackingLibrary.calls).toEqual(['getTrackingPermissionsAsync']);
    expect(sent()).toEqual(ALL_SENT);
  });

  it.each([
    ['the choices leave ads not allowed', REQUIRED, consentInfo(AdsConsentStatus.REQUIRED, false, PrivacyOptions.REQUIRED)],
    ['no consent can be had (no network, no earlier consent)', NO_NETWORK, undefined],
  ] as const)('is never shown where %s', async (_name, update, after) => {
    consentLibrary.update = update;
    trackingLibrary.status = PermissionStatus.UNDETERMINED;
    const { events, settled } = startUp();
    await act(async () => undefined);
    // Only the first case brings up a form to complete; without a network there is none.
    if (after) act(() => consentLibrary.lastForm().complete(after));
    await settled();
    // With ads ruled out, the tracking library is not called at all.
    expect(trackingLibrary.calls).toEqual([]);
    expect(events).toEqual(REFUSED);
  });

  it('lets the ads go ahead when the tracking library fails, as after a refusal', async () => {
    trackingLibrary.status = PermissionStatus.UNDETERMINED;
    // The failure stands in place of an answer: the gate must neither wait for a prompt nor turn
    // the ads away.
    trackingLibrary.failure = new Error("Cannot find native module 'ExpoTrackingTransparency'");
    const { events, settled } = startUp();
    await settled();
    expect(sent()).toEqual(ALL_SENT);
    expect(events).toEqual([]);
  });
});

describe('privacy choices', () => {
  it.each([
    ['required', PrivacyOptions.REQUIRED, true],
    ['not required', PrivacyOptions.NOT_REQUIRED, false],
    ['unknown', PrivacyOptions.UNKNOWN, false],
  ] as const)('are to be offered where the platform says they are %s', async (_name, status, offered) => {
    consentLibrary.update = consentInfo(AdsConsentStatus.OBTAINED, true, status);
    const { settled } = startUp();
    // `act` passes on what its callback resolves to, so `settled()` also yields whether the
    // choices are to be offered. An unknown status counts as no.
    await expect(settled()).resolves.toBe(offered);
  });

  it("open the platform's privacy options form, and settle when it closes", async () => {
    const { service } = startUp();
    let closed = false;
    // The promise is not awaited, since it settles only when the form closes; the flag lets the
    // test see that it is still pending while the form is up.
    void service.showPrivacyOptions().then(() => (closed = true));
    await act(async () => undefined);
    expect(consentLibrary.lastForm().kind).toBe('privacy options');
    expect(closed).toBe(false);
    // The async `act` lets the `then` callback run before the flag is read again.
    await act(async () => consentLibrary.lastForm().complete(OBTAINED));
    expect(closed).toBe(true);
  });
});
