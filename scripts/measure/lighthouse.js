// Lighthouse (default mobile settings) against the web export, served the way serve.js serves it.
// Five runs, each in a fresh Chrome, each of which must reach the targets; every run is printed.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { execFileSync } = require('node:child_process');
const chromeLauncher = require('chrome-launcher');
const { serve } = require('../hosting/serve');
const { webBasePath } = require('../../web/web-base-path');

const RUNS = 5;
const TARGETS = { score: 97, lcp: 2.5, tbt: 200, cls: 0.1 };
const dist = path.join(__dirname, '..', '..', 'dist');

/**
 * Picks the Chromium binary in order: CHROMIUM_PATH as given, then what `which` finds, then a
 * fixed path. execFileSync throws when `which` exits non-zero or can't be run, and that is how the
 * last case is reached.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

/**
 * Sorts a copy, because the caller's order must survive, and with a numeric comparator, because
 * the default sort compares as text. Five values give s[2]; four give the mean of s[1] and s[2].
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * Brings the report into the units of TARGETS: score out of 100, LCP in seconds (2500 ms becomes
 * 2.5), TBT left in milliseconds. main takes the median of each key returned here, so a new key
 * gets one too.
 */
function figures(lhr) {
  const a = lhr.audits;
  return {
    score: Math.round(lhr.categories.performance.score * 100),
    lcp: a['largest-contentful-paint'].numericValue / 1000,
    tbt: a['total-blocking-time'].numericValue,
    cls: a['cumulative-layout-shift'].numericValue,
    fcp: a['first-contentful-paint'].numericValue / 1000,
    si: a['speed-index'].numericValue / 1000,
  };
}

/**
 * One table row; its widths must match the header that main prints. `bench` is absent from the
 * median row, so that cell is left off.
 */
const line = (label, f) =>
  `${label.padEnd(8)} ${String(f.score).padStart(5)} ${f.lcp.toFixed(2).padStart(7)} ${Math.round(f.tbt).toString().padStart(7)} ` +
  `${f.cls.toFixed(3).padStart(7)} ${f.fcp.toFixed(2).padStart(7)} ${f.si.toFixed(2).padStart(7)}${f.bench === undefined ? '' : String(Math.round(f.bench)).padStart(7)}`;

// What Lighthouse blames when a run misses: failing opportunities/diagnostics, then the heaviest work.
function diagnose(lhr) {
  // These metrics already stand in the run's row, so listing them as causes would add nothing.
  const skip = new Set(['largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'first-contentful-paint', 'speed-index', 'interactive']);
  const ids = new Set(lhr.categories.performance.auditRefs.map((r) => r.id).filter((id) => !skip.has(id)));
  const out = [];
  for (const id of ids) {
    const a = lhr.audits[id];
    // A null score means the audit was not scored. From 0.9 up an audit counts as passed: 0.89 is
    // listed, 0.9 is not.
    if (!a || a.score === null || a.score >= 0.9 || ['informative', 'notApplicable', 'manual'].includes(a.scoreDisplayMode)) continue;
    out.push(`  - ${a.title}${a.displayValue ? `: ${a.displayValue}` : ''}`);
  }
  // An audit without details yields an empty list, so its line is left out instead of throwing.
  // The slices below rely on the report's own order; nothing is sorted here.
  const items = (id) => lhr.audits[id]?.details?.items ?? [];
  const work = items('mainthread-work-breakdown').slice(0, 3).map((i) => `${i.groupLabel} ${Math.round(i.duration)} ms`);
  if (work.length) out.push(`  - main-thread work by kind: ${work.join(', ')}`);
  const boot = items('bootup-time').slice(0, 2).map((i) => `${i.url.split('/').pop() || '/'} ${Math.round(i.total)} ms`);
  if (boot.length) out.push(`  - JavaScript execution by script: ${boot.join(', ')}`);
  const lcpEl = lhr.audits['largest-contentful-paint-element'];
  // The element sits in a table nested in the first item. If any level is absent this is
  // undefined, and the audit's error message, if it has one, is printed instead.
  const node = lcpEl?.details?.items?.[0]?.items?.[0]?.node;
  if (node) out.push(`  - LCP element: ${node.snippet}`);
  else if (lcpEl?.errorMessage) out.push(`  - LCP element: not reported (${lcpEl.errorMessage})`);
  return out;
}

/**
 * Resolves to the exit code: 0 when all targets are met, 1 when one is missed, 2 when there is no
 * build. A thrown error also ends as 2, so 1 always means a measured miss.
 */
async function main() {
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    console.error('dist/index.html is missing: run `npm run build:web:test` (or `npm run build:web`) first.');
    return 2;
  }
  // Lighthouse is an ES module, which this CommonJS script loads with import().
  const { default: lighthouse } = await import('lighthouse');
  const chromePath = chromiumPath();
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lighthouse-'));
  const server = await serve(dist, 0);
  const url = `http://127.0.0.1:${server.address().port}${webBasePath()}`;
  let chrome;
  // Shared by the normal end, a failed run and the signal handlers. `chrome` is read when this is
  // called, so it stops whichever browser is running then. Open connections are dropped first
  // because server.close waits for them.
  const cleanup = async () => {
    if (chrome) {
      await chrome.kill();
      chrome = undefined;
    }
    server.closeAllConnections?.();
    await new Promise((resolve) => server.close(() => resolve()));
  };
  // A signal's default action would end the process without running the finally block, leaving
  // Chrome behind.
  const onSignal = () => cleanup().finally(() => process.exit(130));
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);

  const runs = [];
  try {
    for (let i = 1; i <= RUNS; i++) {
      chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      });
      await chrome.kill();
      // Cleared so that cleanup does not kill the same browser a second time.
      chrome = undefined;
      // Lighthouse can return a report even when the page failed to load; its figures would be
      // meaningless, so the whole measurement stops.
      if (result.lhr.runtimeError) throw new Error(`run ${i}: ${result.lhr.runtimeError.code} ${result.lhr.runtimeError.message}`);
      const file = path.join(outDir, `run-${i}.json`);
      fs.writeFileSync(file, result.report);
      runs.push({ i, lhr: result.lhr, f: { ...figures(result.lhr), bench: result.lhr.environment.benchmarkIndex }, file });
      // Progress goes to stderr, which keeps stdout to the report alone.
      process.stderr.write(`run ${i}/${RUNS} done\n`);
    }
  } finally {
    await cleanup();
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
  }

  console.log(`Lighthouse ${runs[0].lhr.lighthouseVersion}, default mobile settings, ${url} (served gzipped from dist)`);
  console.log(`Chrome: ${runs[0].lhr.environment.hostUserAgent}`);
  console.log(`JSON reports: ${outDir}`);
  // Simulated throttling multiplies the CPU time observed here, so a slow or busy machine inflates TBT and LCP.
  console.log('bench = Lighthouse benchmarkIndex of this machine during the run (higher is faster)\n');
  console.log(`${'run'.padEnd(8)} ${'perf'.padStart(5)} ${'LCP s'.padStart(7)} ${'TBT ms'.padStart(7)} ${'CLS'.padStart(7)} ${'FCP s'.padStart(7)} ${'SI s'.padStart(7)} ${'bench'.padStart(6)}`);
  for (const r of runs) console.log(line(`#${r.i}`, r.f));
  const med = {};
  // Each figure gets its own median, so this row may mix values from different runs.
  for (const k of Object.keys(figures(runs[0].lhr))) med[k] = median(runs.map((r) => r.f[k]));
  console.log(line('median', med));

  // The median run is the one with the median score (ties: median LCP), so its other categories are representative.
  const ordered = [...runs].sort((a, b) => a.f.score - b.f.score || a.f.lcp - b.f.lcp);
  // With five runs the index is 2, the third in order. An even count would take the lower middle
  // one, since this must be a real run.
  const medianRun = ordered[(ordered.length - 1) >> 1];
  const cat = (id) => Math.round(medianRun.lhr.categories[id].score * 100);
  console.log(`\nMedian run #${medianRun.i}: accessibility ${cat('accessibility')}, best-practices ${cat('best-practices')}`);

  // Every run must reach the score and the LCP: a median would hide a load that is slow one time in three.
  const misses = (r) => r.f.score < TARGETS.score || r.f.lcp > TARGETS.lcp;
  // Each entry is a label, the verdict and the value shown. Limits are inclusive and compared
  // before rounding: an LCP of 2.504 s prints as 2.50 s and still fails.
  const checks = [
    [`performance ≥ ${TARGETS.score}, every run`, runs.every((r) => r.f.score >= TARGETS.score), Math.min(...runs.map((r) => r.f.score))],
    [`LCP ≤ ${TARGETS.lcp} s, every run`, runs.every((r) => r.f.lcp <= TARGETS.lcp), `${Math.max(...runs.map((r) => r.f.lcp)).toFixed(2)} s`],
    [`TBT ≤ ${TARGETS.tbt} ms, median`, med.tbt <= TARGETS.tbt, `${Math.round(med.tbt)} ms`],
    [`CLS ≤ ${TARGETS.cls}, median`, med.cls <= TARGETS.cls, med.cls.toFixed(3)],
  ];
  console.log('\nTargets (worst run, or median)');
  for (const [label, ok, value] of checks) console.log(`  ${label.padEnd(30)} ${String(value).padStart(8)}  ${ok ? 'PASS' : 'FAIL'}`);

  // TBT and CLS are judged by their medians, so a run that is high in those alone is not diagnosed
  // here.
  for (const r of runs.filter(misses)) {
    console.log(`\nRun #${r.i} misses (performance ${r.f.score}, LCP ${r.f.lcp.toFixed(2)} s). Lighthouse flags:`);
    console.log(diagnose(r.lhr).join('\n'));
  }
  const pass = checks.every(([, ok]) => ok);
  console.log(`\n${pass ? 'PASS' : 'FAIL'}`);
  return pass ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err);
    process.exit(2);
  },
);
