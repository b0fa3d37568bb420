import { startWebApp } from './assembly/webStart';

/**
 * In the browser the page itself is the start screen: it paints and starts the start-up interstitial before
 * the toolkit and the other screens are loaded, which come under that interstitial or at the hand-over.
 */
export function main() {
  startWebApp();
}
