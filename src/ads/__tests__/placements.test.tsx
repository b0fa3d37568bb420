import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import config from '../../../fornelia.config.json';
import { adsFake } from '../../platform/ads/fake';
import { adUnitId } from '../../settings';
import { navigationRef } from '../../shell/navigation';
import { renderApp, stackNames } from '../../testing/renderApp';
import { placements, type Placement } from '../placements';

const request = (placement: Placement) =>
  `${placement.kind === 'interstitial' ? 'interstitial' : 'banner'} ${adUnitId(placement.setting)}`;

/** The screens the placement's walk opens, the placement's own on top. */
function routesFor(placement: Placement): Parameters<typeof renderApp> {
  const screen = placement.screen;
  if (screen === 'TelaInicial' || screen === 'TelaPrincipal') return [{ name: screen }];
  if (screen === 'TelaBolos' || screen === 'TelaDoces') return [{ name: 'TelaPrincipal' }, { name: screen, params: { texto: 'T' } }];
  return [{ name: 'TelaPrincipal' }, { name: screen }];
}

const open = (placement: Placement) => renderApp(...routesFor(placement));

/** Every ad asked for so far, as `request` writes it. */
const adRequests = () => adsFake.calls.filter((call) => call.startsWith('banner ') || call.startsWith('interstitial '));

/** Answers every size query so far, so anchored banners get created. */
async function answerSizes() {
  for (const query of adsFake.sizeQueries) await act(() => query.answer({ width: query.width, height: 50 }));
}

/** The placement's ad once requested: loaded, so the screen stores it. */
function loadIt(placement: Placement) {
  const unit = adUnitId(placement.setting);
  if (placement.kind === 'interstitial') {
    act(() => {
      adsFake.interstitialFor(unit)!.load();
    });
    return adsFake.interstitialFor(unit)!.ad!;
  }
  const banner = adsFake.bannerFor(unit)!;
  act(() => banner.load());
  return banner;
}

// The screens' log lines are their own tests' business; here they would only fill the output.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the placement table', () => {
  it('names thirteen placements, each with its own build-time unit setting', () => {
    const settings = placements.map((p) => p.setting);
    expect(settings).toHaveLength(13);
    expect(new Set(settings).size).toBe(13);
    expect(Object.keys(config.adUnits).sort()).toEqual([...settings].sort());
  });

  it.each(placements.map((p) => [`${p.screen} ${p.kind}`, p] as const))('%s is requested, shown and released as listed', async (_name, placement) => {
    const view = open(placement);
    const requested = () => adsFake.calls.includes(request(placement));
    if (placement.requested === 'on creation') {
      expect(requested()).toBe(true);
    } else {
      // Nothing before the first frame, then the request.
      expect(requested()).toBe(false);
      await waitFor(() => expect(adsFake.starts).toBeGreaterThan(0));
      await answerSizes();
      await waitFor(() => expect(requested()).toBe(true));
    }
    if (placement.kind === 'fixed banner') expect(adsFake.bannerFor(adUnitId(placement.setting))!.size).toEqual({ width: 320, height: 50 });
    // No screen open asks for a unit that is not its own.
    const screens = routesFor(placement).map((route) => route.name);
    const theirs = placements.filter((p) => screens.includes(p.screen)).map(request);
    expect(adRequests().filter((r) => !theirs.includes(r))).toEqual([]);
    const ad = loadIt(placement);
    expect(ad.released).toBe(0);
    view.unmount();
    expect(ad.released).toBe(1);
  });
});

/** Opens the placement's screen and waits for its ad request, answering the banners' size queries. */
async function openAndRequest(placement: Placement) {
  const view = open(placement);
  await waitFor(() => expect(adsFake.sizeQueries.length > 0 || placement.requested === 'on creation').toBe(true));
  await answerSizes();
  await waitFor(() => expect(adsFake.calls).toContain(request(placement)));
  return view;
}

const banners = placements.filter((p) => p.kind !== 'interstitial');
const anchored = placements.filter((p) => p.kind === 'anchored banner');
const rows = (list: readonly Placement[]) => list.map((p) => [`${p.screen} ${p.kind}`, p] as const);

describe('what a close releases', () => {
  // A banner that fails is released by its listener; 'always' releases it once more at the close, harmlessly,
  // where 'if stored' has nothing stored to release.
  it.each(rows(banners))('%s that failed to load is released again at the close only if its row says always', async (_name, placement) => {
    const view = await openAndRequest(placement);
    const banner = adsFake.bannerFor(adUnitId(placement.setting))!;
    act(() => banner.fail());
    expect(banner.released).toBe(1);
    view.unmount();
    expect(banner.released).toBe(placement.releasedOnClose === 'always' ? 2 : 1);
  });
});

const interstitials = placements.filter((p) => p.kind === 'interstitial');

describe('an interstitial that failed to load', () => {
  // It never reaches its screen, so there is nothing to show and nothing for the close to release: the start
  // screen hands over at once, and leaving a screen closes it at once, the menu showing.
  it.each(rows(interstitials))('%s is not asked for again, and its screen gives way to the menu at once', async (_name, placement) => {
    const view = await openAndRequest(placement);
    act(() => adsFake.interstitialFor(adUnitId(placement.setting))!.fail());
    if (placement.screen !== 'TelaInicial') fireEvent.press(view.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(stackNames()).toEqual(['TelaPrincipal']));
    expect(adsFake.calls.filter((call) => call === request(placement))).toHaveLength(1);
    expect(adsFake.live().filter((ad) => ad.unitId === adUnitId(placement.setting))).toEqual([]);
    view.unmount();
  });
});

describe('an anchored banner', () => {
  it.each(rows(anchored))('%s is not created when its screen closes before the size answer', async (_name, placement) => {
    const view = open(placement);
    await waitFor(() => expect(adsFake.sizeQueries.length).toBeGreaterThan(0));
    view.unmount();
    await answerSizes();
    expect(adsFake.banners.map((b) => b.unitId)).toEqual([]);
  });
});

describe('an anchored banner as its screen leaves', () => {
  const leaving = rows(anchored.filter((p) => p.screen !== 'TelaPrincipal'));
  it.each(leaving)('%s, loaded, stays in its slot through the closing slide and goes with the screen', async (_name, placement) => {
    const view = await openAndRequest(placement);
    const banner = adsFake.bannerFor(adUnitId(placement.setting))!;
    act(() => banner.load());
    // Looked at as the screen leaves the stack, when its closing slide begins: a wait that ends later may find
    // the slide over on a busy machine.
    let slotAsItLeaves: boolean | undefined;
    const stopListening = navigationRef.addListener('state', () => {
      if (slotAsItLeaves === undefined && stackNames()?.length === 1) {
        slotAsItLeaves = view.queryByTestId('banner-slot', { includeHiddenElements: true }) !== null && banner.released === 0;
      }
    });
    fireEvent.press(view.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(slotAsItLeaves).toBeDefined());
    stopListening();
    // Sliding away, still drawn: its banner with it.
    expect(slotAsItLeaves).toBe(true);
    view.unmount();
    expect(banner.released).toBe(1);
  });

  it.each(leaving)('%s, still loading, is let go at once', async (_name, placement) => {
    const view = await openAndRequest(placement);
    const banner = adsFake.bannerFor(adUnitId(placement.setting))!;
    fireEvent.press(view.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(stackNames()).toEqual(['TelaPrincipal']));
    expect(banner.released).toBe(1);
    view.unmount();
  });
});

describe('where banners load in their view (the phones)', () => {
  it.each(rows(banners))('%s has its view mounted while it loads, and keeps that view in the slot', async (_name, placement) => {
    adsFake.bannerLoadsInView = true;
    const view = await openAndRequest(placement);
    const banner = adsFake.bannerFor(adUnitId(placement.setting))!;
    expect(banner.viewsMounted).toBe(1);
    expect(view.queryByTestId('banner-slot')).toBeNull();
    act(() => banner.load());
    expect(view.getByTestId('banner-slot')).toHaveStyle(banner.size);
    expect(banner.viewMounts).toBe(1);
  });
});

describe('rotation', () => {
  it('makes no new request, and the slot keeps the banner’s size', async () => {
    const view = renderApp({ name: 'TelaPrincipal' });
    await waitFor(() => expect(adsFake.sizeQueries).toHaveLength(1));
    await act(() => adsFake.sizeQueries[0].answer({ width: 411, height: 62 }));
    act(() => adsFake.banners[0].load());
    act(() => Dimensions.set({ window: { width: 890, height: 411, scale: 2, fontScale: 1 } }));
    expect(adsFake.sizeQueries).toHaveLength(1);
    expect(adsFake.banners).toHaveLength(1);
    expect(view.getByTestId('banner-slot')).toHaveStyle({ width: 411, height: 62 });
  });

  it('lets a new opening make new requests', async () => {
    for (let opening = 1; opening <= 2; opening++) {
      const view = renderApp({ name: 'TelaPrincipal' }, { name: 'TelaDicas' });
      await waitFor(() => expect(adsFake.interstitials).toHaveLength(opening));
      view.unmount();
    }
  });
});
