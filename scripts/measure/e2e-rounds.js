// The browser suite under load: rounds of several runs of it at once on one build (dist/ must exist).
// `node scripts/measure/e2e-rounds.js [rounds=10] [runs=3]`; prints each run's tally and the failing tests' output,
// and exits non-zero if any run failed.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..', '..');
const rounds = Number(process.argv[2] ?? 10);
const runs = Number(process.argv[3] ?? 3);

if (!fs.existsSync(path.join(root, 'dist', 'index.html'))) {
  console.error('dist/index.html is missing: run `npm run build:web:test` (or `npm run build:web`) first.');
  process.exit(2);
}
const files = ['e2e', path.join('web', 'e2e')].flatMap((dir) =>
  fs
    .readdirSync(path.join(root, dir))
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => path.join(dir, name)),
);

function runSuite() {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...files], {
      cwd: root,
      env: { ...process.env, E2E_REQUIRED: '1' },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      const count = (name) => Number(output.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? NaN);
      resolve({ code, pass: count('pass'), fail: count('fail'), output });
    });
  });
}

/** Each failing test's TAP lines: its "not ok" line, its details block and the diagnostics it wrote after. */
function failures(output) {
  const lines = output.split('\n');
  const shown = [];
  for (let i = 0; i < lines.length; i++) {
    if (!/^\s*not ok /.test(lines[i])) continue;
    shown.push(lines[i]);
    if (/^\s*---$/.test(lines[i + 1] ?? '')) {
      for (i += 1; i < lines.length && !/^\s*\.\.\.$/.test(lines[i]); i++) shown.push(lines[i]);
    }
    for (; /^\s*# (?!Subtest:)/.test(lines[i + 1] ?? ''); i++) shown.push(lines[i + 1]);
  }
  return shown.join('\n');
}

async function main() {
  let failedRuns = 0;
  for (let round = 1; round <= rounds; round++) {
    const results = await Promise.all(Array.from({ length: runs }, runSuite));
    const line = results.map((r) => `${r.code === 0 ? 'ok' : 'FAILED'} ${r.pass} passed ${r.fail} failed`).join(' | ');
    console.log(`round ${round}: ${line}`);
    for (const result of results.filter((r) => r.code !== 0)) {
      failedRuns += 1;
      console.log(failures(result.output));
    }
  }
  console.log(`${rounds * runs - failedRuns} of ${rounds * runs} runs green`);
  process.exitCode = failedRuns === 0 ? 0 : 1;
}

main();
