// Runs first in `npm test`, in syntax every Node still in use reads: on an older Node the toolchain fails a minute
// in with errors that never name Node (fast-check's `Iterator is not defined`), so say it before anything runs.
const fs = require('node:fs');
const path = require('node:path');

/** The one line for a Node older than `engines.node` (">=N"), or undefined when it will do. */
function nodeProblem(version, engines) {
  const wanted = Number(/^>=\s*(\d+)/.exec(engines)[1]);
  const major = Number(/^v?(\d+)/.exec(version)[1]);
  if (major >= wanted) return undefined;
  return `Node ${version.replace(/^v?/, 'v')} is too old: this project needs Node ${wanted} or newer (see .nvmrc: \`nvm install\`, or https://nodejs.org).`;
}

module.exports = { nodeProblem };

if (require.main === module) {
  const pkg = JSON.parse(fs.readFileSync(path.join(__dirname, '..', '..', 'package.json'), 'utf8'));
  const problem = nodeProblem(process.version, pkg.engines.node);
  if (problem) {
    console.error(problem);
    process.exitCode = 1;
  }
}
