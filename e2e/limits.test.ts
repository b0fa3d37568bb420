import assert from 'node:assert/strict';
import { execFile, execFileSync, spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { createReadStream, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { skip } from './harness';
import { describe, it } from './node-test';

const fixture = join(__dirname, 'fixtures', 'never-starts.ts');

/** A browser suite's run of the hanging fixture, every process of it (Chromium's included) marked in its environment. */
function runFixture(env: Record<string, string>) {
  const mark = randomUUID();
  // A run of its own, not a test of this one's.
  const outside = { ...process.env };
  delete outside.NODE_TEST_CONTEXT;
  const run = spawn(process.execPath, ['--import', 'tsx', '--test', fixture], {
    cwd: join(__dirname, '..'),
    env: { ...outside, E2E_REQUIRED: '1', FORNELIA_E2E_RUN: mark, ...env },
  });
  let output = '';
  run.stdout.on('data', (chunk) => (output += chunk));
  run.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise<number | null>((resolve) => run.on('close', (code) => resolve(code)));
  /** The processes still running with the run's mark, as [pid, name]. */
  const running = () =>
    readdirSync('/proc')
      .filter((name) => /^\d+$/.test(name))
      .filter((pid) => {
        try {
          // Chromium's own helpers (--type=renderer, zygote, gpu-process...) end by themselves once their browser
          // has; the browser and the test's process are what a run leaves or not.
          const helper = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').some((arg) => arg.startsWith('--type='));
          return !helper && readFileSync(`/proc/${pid}/environ`, 'utf8').split('\0').includes(`FORNELIA_E2E_RUN=${mark}`);
        } catch {
          return false; // gone meanwhile, or not ours to read
        }
      })
      .map((pid) => [Number(pid), execFileSync('ps', ['-o', 'comm=', '-p', pid], { encoding: 'utf8' }).trim()] as const);
  // Chromium's crash reporter is started detached (its parent is init from the start) and ends by itself once
  // the Chromium it watches has: not left by the run.
  const left = () => running().map(([, name]) => name).filter((name) => name !== 'chrome_crashpad');
  /** Whatever a failed case left: ended, so that this file, too, ends. */
  const clearUp = () =>
    running().forEach(([pid]) => {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // ended meanwhile
      }
    });
  return { run, exited, running, left, clearUp, output: () => output };
}

describe('the browser suite fails rather than hang', { skip }, () => {
  it('fails a test whose page never starts at its limit, and its run ends leaving nothing running', async (t) => {
    const { exited, left, clearUp, output } = runFixture({ LIMIT_MS: '3000' });
    t.after(clearUp);
    assert.equal(await exited, 1, output());
    assert.match(output(), /timed out after 3000ms/);
    assert.deepEqual(left(), []);
  });

  it('leaves nothing running when its runner is killed', { timeout: 60_000 }, async (t) => {
    const dir = mkdtempSync(join(tmpdir(), 'fornelia-limits-'));
    const fifo = join(dir, 'running');
    execFileSync('mkfifo', [fifo]);
    // Opened once the test holds its page; at its end once the test's process is gone.
    const pipe = createReadStream(fifo);
    const { run, exited, running, left, clearUp } = runFixture({ LIMIT_MS: '600000', FIFO: fifo });
    t.after(() => {
      pipe.destroy();
      clearUp();
      rmSync(dir, { recursive: true, force: true });
    });
    await new Promise<void>((resolve) => pipe.once('ready', () => resolve()));
    const ended = new Promise<void>((resolve) => pipe.once('end', () => resolve()).resume());
    run.kill('SIGKILL');
    await exited;
    await ended;
    // Its Chromium ends with the connection to it, on its own time (the file's process may end first, on its
    // broken output): each one still there must end by itself, else the test fails at its limit.
    await Promise.all(running().map(([pid]) => new Promise((resolve) => execFile('tail', ['--pid', String(pid), '-f', '/dev/null'], resolve))));
    assert.deepEqual(left(), []);
  });
});
