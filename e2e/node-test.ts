// node:test's describe, it and hooks for the browser suite, with a limit on each test and hook: one that hangs (a
// page that never starts, a worker that never installs) fails on its own and the file goes on to its end, its
// `after` hooks closing Chromium and the servers. A test or hook may give a limit of its own.
import * as nodeTest from 'node:test';

const LIMIT_MS = 120_000;

type Options = nodeTest.TestOptions;
type Fn = nodeTest.TestFn;

export const { describe } = nodeTest;

export function it(name: string, optionsOrFn: Options | Fn, fn?: Fn) {
  const [options, body] = typeof optionsOrFn === 'function' ? [{}, optionsOrFn] : [optionsOrFn, fn];
  return nodeTest.it(name, { timeout: LIMIT_MS, ...options }, body);
}

const hook =
  (register: typeof nodeTest.before) =>
  (fn: nodeTest.HookFn, options: nodeTest.HookOptions = {}) =>
    register(fn, { timeout: LIMIT_MS, ...options });
export const before = hook(nodeTest.before);
export const after = hook(nodeTest.after);
