/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';
import { installChunkLoader, runChunksNow } from '../chunkLoader';

// The URL class Expo's runtime gives Jest needs these, which jsdom lacks.
Object.assign(globalThis, { TextEncoder, TextDecoder });

// Metro's module system as a chunk script meets it, and a chunk that defines modules as it runs.
const required: number[] = [];
const metro = globalThis as unknown as {
  __d: (factory: unknown, id: number, dependencies?: readonly number[]) => void;
  __r: (id: number) => unknown;
  __loadBundleAsync: (path: string) => Promise<void>;
};
metro.__d = () => undefined;
metro.__r = (id) => void required.push(id);

/** A phone too busy for idle time: no idle callback ever comes. */
const idleAsked: unknown[] = [];
Object.assign(globalThis, { requestIdleCallback: (run: unknown) => idleAsked.push(run), cancelIdleCallback: () => undefined });

const appendChild = document.head.appendChild.bind(document.head);
jest.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
  const script = node as unknown as HTMLScriptElement;
  appendChild(node);
  // The chunk runs: it defines its modules (the first needs the second), then the element reports its load.
  Object.defineProperty(document, 'currentScript', { value: script, configurable: true });
  metro.__d(null, 11, [12]);
  metro.__d(null, 12, []);
  Object.defineProperty(document, 'currentScript', { value: null, configurable: true });
  queueMicrotask(() => script.onload?.(new Event('load')));
  return node;
});

it('runs a chunk’s modules at once when the app is wanted now, though no idle time ever comes', async () => {
  installChunkLoader();
  let loaded = false;
  const loading = metro.__loadBundleAsync('/_expo/static/js/web/webMenu-aaaa.js').then(() => (loaded = true));
  // The script has run; its modules wait for idle time, which a busy phone never has.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(idleAsked).toHaveLength(1);
  expect([required, loaded]).toEqual([[], false]);

  runChunksNow();
  expect(required).toEqual([12, 11]);
  await loading;
  expect(loaded).toBe(true);
});
