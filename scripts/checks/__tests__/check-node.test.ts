/*
 * Tests the check that stops npm test under a Node that is too old. The first tests call
 * nodeProblem directly with a version and an engines range, expecting one line of text for a
 * refusal and undefined for a pass. The next compares the places where the repository states its
 * Node version, and the last runs check-node.js as a process to see its exit code and output.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { nodeProblem } = require('../check-node.js') as { nodeProblem: (version: string, engines: string) => string | undefined };

const root = path.join(__dirname, '..', '..', '..');

describe('the Node version test needs', () => {
  it.each([
    ['v20.20.2', '>=22', 'Node v20.20.2 is too old: this project needs Node 22 or newer'],
    ['v18.0.0', '>=22', 'Node v18.0.0 is too old: this project needs Node 22 or newer'],
    ['v21.99.0', '>=22', 'Node v21.99.0 is too old'],
  ])('refuses %s under engines %s, in one line naming the version and .nvmrc', (version, engines, start) => {
    // The non-null assertion only quiets the compiler: were undefined returned for an old version,
    // startsWith would throw and the test would fail.
    const line = nodeProblem(version, engines)!;
    expect(line.startsWith(start)).toBe(true);
    expect(line).toContain('.nvmrc');
    expect(line).not.toContain('\n');
  });

  it.each(['v22.0.0', 'v22.24.0', 'v24.1.0'])('takes %s', (version) => {
    expect(nodeProblem(version, '>=22')).toBeUndefined();
  });

  it('agrees with .nvmrc, .node-version and engines, and runs before anything else in npm test', () => {
    const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
    expect(pkg.engines.node).toBe(`>=${readFileSync(path.join(root, '.nvmrc'), 'utf8').trim()}`);
    // Compared untrimmed, so even the final newline must match.
    expect(readFileSync(path.join(root, '.node-version'), 'utf8')).toBe(readFileSync(path.join(root, '.nvmrc'), 'utf8'));
    // The && matters: when the check exits 1, the shell runs nothing after it.
    expect(pkg.scripts.test.startsWith('node scripts/checks/check-node.js && ')).toBe(true);
  });

  it('as a command: exits 1 with that line alone on stderr under an older Node', () => {
    const script = path.join(root, 'scripts', 'checks', 'check-node.js');
    // The Node that runs the tests is new enough: an older one is stood in for by its reported version.
    const older = ['-e', "Object.defineProperty(process, 'version', { value: 'v20.20.2' })"];
    // --import loads the data: module before the script, so process.version already reads v20.20.2
    // when check-node.js starts; encodeURIComponent keeps the spaces and braces valid in the URL.
    const refused = spawnSync(process.execPath, ['--import', `data:text/javascript,${encodeURIComponent(older[1])}`, script], { encoding: 'utf8' });
    expect(refused.status).toBe(1);
    expect(refused.stdout).toBe('');
    expect(refused.stderr.trim().split('\n')).toEqual([expect.stringMatching(/^Node v20\.20\.2 is too old: this project needs Node 22 or newer/)]);
    const passed = spawnSync(process.execPath, [script], { encoding: 'utf8' });
    expect([passed.status, passed.stderr]).toEqual([0, '']);
  });
});
