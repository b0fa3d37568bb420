// The response headers the web export needs, in one table: scripts/serve.js answers by it, the build writes it
// as dist/_headers (the format Netlify and Cloudflare Pages read), and `node scripts/host-headers.js nginx` prints
// it as nginx configuration. Those two hosts join the values of a header that several matching rules give, so
// every served path must match exactly one rule that sets Cache-Control.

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
};

// Only the app's own scripts run. react-native-web and the welcome view add <style> elements, so styles may be
// inline; images, fonts, the catalogue and the worker come from this origin.
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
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

const RULES = [
  {
    path: '/*',
    headers: {
      'Content-Security-Policy': CONTENT_SECURITY_POLICY,
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
      'Permissions-Policy': 'camera=(), microphone=(), geolocation=(), payment=(), usb=()',
    },
  },
  { path: '/_expo/static/*', headers: { 'Cache-Control': IMMUTABLE } },
  { path: '/assets/*', headers: { 'Cache-Control': IMMUTABLE } },
  ...['/', '/index.html', '/404.html', '/sw.js', '/manifest.webmanifest', '/favicon.ico', '/icons/*', '/catalogo/*'].map((path) => ({
    path,
    headers: { 'Cache-Control': REVALIDATE },
  })),
];

/** Whether a rule's path (exact, or a prefix ending in `*`) covers a URL path. */
function covers(rulePath, urlPath) {
  return rulePath.endsWith('*') ? urlPath.startsWith(rulePath.slice(0, -1)) : urlPath === rulePath;
}

/** The headers for a URL path, joined across matching rules as those hosts join them. */
function headersFor(urlPath) {
  const headers = {};
  for (const rule of RULES.filter((r) => covers(r.path, urlPath))) {
    for (const [name, value] of Object.entries(rule.headers)) headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

/** The table as a `_headers` file. */
function headersFile() {
  const blocks = RULES.map((rule) => [rule.path, ...Object.entries(rule.headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n'));
  return `# Written by the web build from scripts/host-headers.js.\n${blocks.join('\n\n')}\n`;
}

/** The URL paths (of those given) that no rule, or more than one rule, gives a Cache-Control. */
function pathsWithoutOneCachePolicy(urlPaths) {
  return urlPaths.filter((urlPath) => RULES.filter((r) => 'Cache-Control' in r.headers && covers(r.path, urlPath)).length !== 1);
}

/** The table as nginx configuration for the server block whose root is the export. */
function nginxConfig() {
  // nginx takes a location's add_header lines instead of, not on top of, the server's: each location lists all.
  const addHeaders = (urlPath) => Object.entries(headersFor(urlPath)).map(([name, value]) => `    add_header ${name} "${value}" always;`);
  const types = Object.entries(CONTENT_TYPES).map(([ext, type]) => `    ${type.split(';')[0]} ${ext.slice(1)};`);
  const compressed = [...new Set(Object.values(CONTENT_TYPES).map((type) => type.split(';')[0]))].filter((type) => !['text/html', 'image/png'].includes(type));
  const locations = RULES.filter((rule) => 'Cache-Control' in rule.headers).map((rule) => {
    const prefix = rule.path.endsWith('*') ? rule.path.slice(0, -1) : undefined;
    return [
      `location ${prefix ? `^~ ${prefix}` : `= ${rule.path}`} {`,
      ...addHeaders(prefix ?? rule.path),
      `    try_files ${rule.path === '/' ? '/index.html' : '$uri'} =404;`,
      '}',
    ].join('\n');
  });
  return [
    '# Written by `node scripts/host-headers.js nginx`, from the table dist/_headers is written from.\n# For the server block whose root is the web export (dist/).',
    ['types {', ...types, '}'].join('\n'),
    'charset utf-8;\ncharset_types text/javascript application/json;',
    `gzip on;\ngzip_vary on;\ngzip_comp_level 9;\ngzip_types ${compressed.join(' ')};`,
    'etag on;\nerror_page 404 /404.html;',
    ...locations,
    // A missing file is a 404; an extension-less address is the app's own, answered with the page.
    'location / {\n    try_files $uri =404;\n}',
    'location ~ ^[^.]*$ {\n    rewrite ^ /index.html last;\n}',
  ].join('\n\n') + '\n';
}

module.exports = { CONTENT_TYPES, headersFor, headersFile, nginxConfig, pathsWithoutOneCachePolicy };

if (require.main === module) {
  if (process.argv[2] !== 'nginx') {
    console.error('usage: node scripts/host-headers.js nginx');
    process.exit(2);
  }
  process.stdout.write(nginxConfig());
}
