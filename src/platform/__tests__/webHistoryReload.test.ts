/**
 * @jest-environment jsdom
 */
// A page reloaded while it showed two screens: its history holds the menu's entry and the two screens' entries,
// the page at the last; the app starts over at the main menu.
type WebHistory = typeof import('../webHistory');

const entry = () => (history.state as { fornelia?: number } | null)?.fornelia;
/** Waits for the page to land on the entry `index` (its own moves included). */
const landsOn = (index: number) =>
  new Promise<void>((resolve) => {
    const landed = () => {
      if ((entry() ?? 0) !== index) return;
      removeEventListener('popstate', landed);
      resolve();
    };
    addEventListener('popstate', landed);
  });

async function reloadedDeep(): Promise<WebHistory> {
  history.replaceState({ fornelia: 0 }, '');
  history.pushState({ fornelia: 1 }, '');
  history.pushState({ fornelia: 2 }, '');
  let webHistory!: WebHistory;
  jest.isolateModules(() => {
    webHistory = jest.requireActual('../webHistory');
  });
  const atMenu = landsOn(0);
  webHistory.followScreens(() => undefined)(0);
  await atMenu;
  return webHistory;
}

it('after a reload deep, keeps the entries ahead as they were: Forward reaches each, counted right', async () => {
  await reloadedDeep();
  // Forward twice, straight to the entry the page was reloaded at: it still says where it is.
  const seen: unknown[] = [];
  const hear = (event: PopStateEvent) => seen.push(event.state);
  addEventListener('popstate', hear);
  const there = new Promise<void>((resolve) => addEventListener('popstate', () => resolve(), { once: true }));
  history.go(2);
  await there;
  removeEventListener('popstate', hear);
  expect(seen).toEqual([{ fornelia: 2 }]);
});

it('after a reload deep, an ad over the menu takes the entry ahead rather than making one: the Forward entries stay', async () => {
  const { coverTakesBack } = await reloadedDeep();
  const entries = history.length;
  const closed: string[] = [];
  const covering = landsOn(1);
  const release = coverTakesBack(() => closed.push('ad'));
  await covering;
  expect(history.length).toBe(entries);
  // Back closes the ad, as a phone's back does, and lands on the menu's entry.
  const back = landsOn(0);
  history.back();
  await back;
  expect(closed).toEqual(['ad']);
  release();
});
