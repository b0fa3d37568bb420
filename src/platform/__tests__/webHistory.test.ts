/**
 * @jest-environment jsdom
 */
import { coverTakesBack, followScreens } from '../webHistory';

const entry = () => (history.state as { fornelia?: number } | null)?.fornelia;

/** The browser's Back, once the app has heard of it and its own moves have landed on the entry `settlesAt`. */
const back = (settlesAt: number) =>
  new Promise<void>((resolve) => {
    const landed = () => {
      if (entry() !== settlesAt) return;
      removeEventListener('popstate', landed);
      resolve();
    };
    addEventListener('popstate', landed);
    history.back();
  });

it('closes the top cover at Back when two are stacked, then the one beneath, and no screen', async () => {
  const backRequests: string[] = [];
  followScreens(() => backRequests.push('back request'))(1);
  const closed: string[] = [];
  const releases: Record<string, () => void> = {};
  for (const cover of ['beneath', 'on top']) {
    releases[cover] = coverTakesBack(() => {
      closed.push(cover);
      releases[cover]();
    });
  }
  // Each Back lands on the menu's entry; the app goes forward again to the screen's, where the next Back is heard.
  await back(1);
  expect(closed).toEqual(['on top']);
  await back(1);
  expect(closed).toEqual(['on top', 'beneath']);
  expect(backRequests).toEqual([]);
});
