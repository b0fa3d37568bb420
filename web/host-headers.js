// The response headers the web export needs, in one table: scripts/hosting/serve.js answers by it, the build writes it
// as dist/_headers (the format Netlify and Cloudflare Pages read) and dist/vercel.json (Vercel's), and
// `node web/host-headers.js nginx` prints it as nginx configuration. Every path is under the build's base path
// (webBasePath), and only the app's own page and files get these headers: the publisher's other pages beside it
// keep their own. Netlify and Cloudflare Pages join the values of a header that several matching rules give, so
// every served path must match exactly one rule.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { webBasePath } = require('./web-base-path');

// The export's file types.
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

// The page's own script (web/page-start.js), as the build writes it into the page: in a scope of its own.
const PAGE_SCRIPT = `(() => {\n${fs.readFileSync(path.join(__dirname, 'page-start.js'), 'utf8')}})();\n`;

// Only the app's own scripts run, and of inline ones only the page's (by its hash). react-native-web and the
// welcome view add <style> elements, so styles may be inline; images, fonts, the catalogue and the worker come
// from this origin.
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  `script-src 'self' 'sha256-${crypto.createHash('sha256').update(PAGE_SCRIPT).digest('base64')}'`,
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self'",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

// File names carry a hash of their content: a new build never reuses one.
const IMMUTABLE = 'public, max-age=31536000, immutable';
// Everything else keeps its address from build to build: revalidated (ETag) on every use.
const REVALIDATE = 'no-cache';

const SECURITY = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Permissions-Policy': 'camera=(), microphone=(), geolocation=(), payment=(), usb=()',
};

// Paths under the base path: exact, or a folder ending in `*`.
const CACHE_POLICIES = [
  ['_expo/static/*', IMMUTABLE],
  ['assets/*', IMMUTABLE],
  ...['', 'index.html', '404.html', 'sw.js', 'manifest.webmanifest', 'favicon.ico', 'icons/*', 'catalogo/*', 'app-ads.txt'].map((path) => [path, REVALIDATE]),
];

/** The table for a build served under `base`. */
const rulesFor = (base) => CACHE_POLICIES.map(([path, cacheControl]) => ({ path: base + path, headers: { ...SECURITY, 'Cache-Control': cacheControl } }));

/** Whether a rule's path (exact, or a prefix ending in `*`) covers a URL path. */
function covers(rulePath, urlPath) {
  return rulePath.endsWith('*') ? urlPath.startsWith(rulePath.slice(0, -1)) : urlPath === rulePath;
}

/** The headers for a URL path, joined across matching rules as those hosts join them. */
function headersFor(urlPath, base = webBasePath()) {
  const headers = {};
  for (const rule of rulesFor(base).filter((r) => covers(r.path, urlPath))) {
    for (const [name, value] of Object.entries(rule.headers)) headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

/** The table as a `_headers` file. */
function headersFile(base = webBasePath()) {
  const blocks = rulesFor(base).map((rule) => [rule.path, ...Object.entries(rule.headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n'));
  return `# Written by the web build from web/host-headers.js.\n${blocks.join('\n\n')}\n`;
}

/** The table as Vercel's `vercel.json`: a folder's rule as a source matching anything under it. */
function vercelConfig(base = webBasePath()) {
  const headers = rulesFor(base).map((rule) => ({
    source: rule.path.endsWith('*') ? `${rule.path.slice(0, -1)}(.*)` : rule.path,
    headers: Object.entries(rule.headers).map(([key, value]) => ({ key, value })),
  }));
  return `${JSON.stringify({ headers }, null, 2)}\n`;
}

/** The URL paths (of those given) that no rule, or more than one rule, covers. */
function pathsWithoutOneCachePolicy(urlPaths, base = webBasePath()) {
  return urlPaths.filter((urlPath) => rulesFor(base).filter((r) => covers(r.path, urlPath)).length !== 1);
}

/**
 * The table as nginx configuration: one `location` for the app's folder, to put in the site's server block, with
 * everything of the app's inside it, so that the site's other pages keep their own types, charset and 404 page.
 */
function nginxConfig(base = webBasePath()) {
  // nginx takes a location's add_header lines instead of, not on top of, the outer one's: each location lists all.
  const addHeaders = (urlPath) => Object.entries(headersFor(urlPath, base)).map(([name, value]) => `        add_header ${name} "${value}" always;`);
  const types = Object.entries(CONTENT_TYPES).map(([ext, type]) => `        ${type.split(';')[0]} ${ext.slice(1)};`);
  const compressed = [...new Set(Object.values(CONTENT_TYPES).map((type) => type.split(';')[0]))].filter((type) => !['text/html', 'image/png'].includes(type));
  const locations = rulesFor(base).map((rule) => {
    const prefix = rule.path.endsWith('*') ? rule.path.slice(0, -1) : undefined;
    return [
      `    location ${prefix ? `^~ ${prefix}` : `= ${rule.path}`} {`,
      ...addHeaders(prefix ?? rule.path),
      `        try_files ${rule.path === base ? `${base}index.html` : '$uri'} =404;`,
      '    }',
    ].join('\n');
  });
  const inside = [
    ['    types {', ...types, '    }'].join('\n'),
    '    charset utf-8;\n    charset_types text/javascript application/json text/plain;',
    `    gzip on;\n    gzip_vary on;\n    gzip_comp_level 9;\n    gzip_types ${compressed.join(' ')};`,
    // A missing file is a 404 with the app's own page; an extension-less address is the app's, answered with it.
    `    etag on;\n    error_page 404 ${base}404.html;\n    try_files $uri =404;`,
    ...locations,
    `    location ~ ^${base}[^.]*$ {\n        rewrite ^ ${base}index.html last;\n    }`,
  ];
  return [
    `# Written by \`node web/host-headers.js nginx\`, from the table dist/_headers is written from.\n# Put it in the site's server block, whose root holds the web export (dist/) at ${base}; it acts only there.`,
    // At a folder, ^~: the site's own regular-expression locations (its PHP, say) do not take the app's files.
    `location ${base === '/' ? '/' : `^~ ${base}`} {\n${inside.join('\n\n')}\n}`,
  ].join('\n') + '\n';
}

module.exports = { CONTENT_TYPES, PAGE_SCRIPT, headersFor, headersFile, nginxConfig, pathsWithoutOneCachePolicy, vercelConfig };

if (require.main === module) {
  if (process.argv[2] !== 'nginx') {
    console.error('usage: node web/host-headers.js nginx');
    process.exit(2);
  }
  process.stdout.write(nginxConfig());
}
