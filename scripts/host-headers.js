// The response headers the web export needs, in one table: scripts/serve.js answers by it, and the build writes
// it as dist/_headers (the format Netlify and Cloudflare Pages read). Both hosts join the values of a header that
// several matching rules give, so every served path must match exactly one rule that sets Cache-Control.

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

module.exports = { headersFor, headersFile, pathsWithoutOneCachePolicy };
