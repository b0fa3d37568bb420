/**
 * The browser's history as the phone's back stack: one entry per screen above the main menu. Going back through
 * an entry is the system back: while an ad covers the app it closes the ad (a phone's back goes to the ad) and
 * closes no screen; otherwise it is a back request on the top screen.
 *
 * An ad over the main menu needs an entry to catch that Back, or Back would leave the app: it takes the one the
 * closed screen had, still ahead in the history, and has one made only where there is none (the start-up ad).
 * Entries are made only for screens opened, where the user has just tapped: Chromium's Back skips the entries of
 * a page that made some without a tap since its last Back.
 */
const KEY = 'fornelia';

let screens = 0;
/** Closers of the ads covering the app, the one on top last. */
const covers: (() => void)[] = [];
let backRequest: () => void = () => undefined;
/** The entry the page is at, counted from the main menu's. */
let at = 0;
/** The last of the app's entries; those above `at` are ahead (Forward). */
let last = 0;
/** A move of the app's own through the history is under way: nothing else moves until its popstate. */
let moving = false;
let listening = false;

const entryIndex = (state: unknown) => {
  const index = (state as Record<string, unknown> | null)?.[KEY];
  return typeof index === 'number' ? index : 0;
};

const wanted = () => Math.max(screens, covers.length > 0 ? 1 : 0);

function settle(opened = false) {
  if (moving) return;
  const target = wanted();
  if (target > at && (opened || target > last)) {
    while (at < target) history.pushState({ [KEY]: ++at }, '');
    last = at;
  } else if (target !== at) {
    moving = true;
    history.go(target - at);
  }
}

function listen() {
  if (listening) return;
  listening = true;
  // A reload keeps the entry's state, and the app starts over at the main menu: it goes back to the menu's
  // entry, leaving those of the screens it showed ahead (Forward), where the next screen opened replaces them.
  at = entryIndex(history.state);
  last = at;
  if (at === 0) history.replaceState({ [KEY]: 0 }, '');
  addEventListener('popstate', (event) => {
    const own = moving;
    const from = at;
    moving = false;
    at = entryIndex(event.state);
    if (!own && at <= from) {
      const closeCover = covers.at(-1);
      if (closeCover) {
        closeCover();
      } else if (screens > 0) {
        // A back request always closes the top screen.
        screens -= 1;
        backRequest();
      }
    }
    // Forward past what the app shows comes back here too.
    settle();
  });
  settle();
}

/**
 * The screens' side: `onBack` makes a back request on the top screen; the function returned takes the number of
 * screens above the main menu whenever it changes.
 */
export function followScreens(onBack: () => void): (screensAbove: number) => void {
  listen();
  backRequest = onBack;
  return (screensAbove) => {
    const opened = screensAbove > screens;
    screens = screensAbove;
    settle(opened);
  };
}

/**
 * An ad now covers the app: the next Back runs `close`, which must close it as its close button does. Call the
 * function returned once it has closed, whichever way.
 */
export function coverTakesBack(close: () => void): () => void {
  listen();
  covers.push(close);
  settle();
  return () => {
    const index = covers.indexOf(close);
    if (index < 0) return;
    covers.splice(index, 1);
    settle();
  };
}
