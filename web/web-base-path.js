// Where the web build is served: the site's root ("/") or a folder of it ("/fornelia/"), from webBasePath in
// fornelia.config.json. FORNELIA_WEB_BASE_PATH overrides it for one build (the browser suite's sub-path build).
const settings = require('../fornelia.config.json');

const SHAPE = /^\/(?:(?!\.\.?\/)[A-Za-z0-9._~-]+\/)*$/;

/** The build's base path, starting and ending with "/"; a malformed one stops the build. */
function webBasePath(value = process.env.FORNELIA_WEB_BASE_PATH ?? settings.webBasePath ?? '/') {
  if (typeof value !== 'string' || !SHAPE.test(value)) {
    throw new Error(`webBasePath is ${JSON.stringify(value)}: expected "/" or a folder such as "/fornelia/" (letters, digits, . _ ~ -)`);
  }
  return value;
}

module.exports = { webBasePath };
