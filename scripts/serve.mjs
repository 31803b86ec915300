// A small static server for the web export, served as a real host would:
// bundler-hashed files are cached for good, everything else (the page, the
// service worker, the manifest) is revalidated by ETag, text is compressed,
// and media keep byte ranges for the players. Any path that is not a file
// gets the page itself, except under the bundle and asset folders. Only
// regular files inside the folder are served (no symlink out of it), a
// request it cannot serve gets a 4xx and the server goes on, and every answer
// carries the security headers.
import { createHash } from 'node:crypto';
import { readFileSync, realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { outsideOrigins } from './outsideOrigins.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.db': 'application/octet-stream',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
};

// Worth compressing: text, and the engine and database files (half their size or less).
const compressible = new Set(['.html', '.js', '.css', '.json', '.map', '.webmanifest', '.svg', '.wasm', '.db', '.ttf']);

/** Names the bundler made from the content: "index-<32 hex>.js", "ex_db.<32 hex>.db". */
export const isHashed = (path) => /[.-][0-9a-f]{32}\.[a-z0-9]+$/i.test(path);

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The encoding to send for an Accept-Encoding header: brotli, gzip or none. */
export function pickEncoding(accept = '') {
  const offered = new Map();
  for (const part of String(accept).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)/.exec(p)).find(Boolean);
    offered.set(name, q ? Number(q[1]) : 1);
  }
  const ok = (name) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

/** The CSP source of each inline script of a page, so that exactly those run. */
export function inlineScriptHashes(html) {
  const hashes = [];
  for (const m of String(html).matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(m[1])) continue;
    hashes.push(`'sha256-${createHash('sha256').update(m[2], 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/**
 * What the app may load: its own files, the outside services it is built for
 * (`origins`), blob: for the pack's media, selfies and the timer's worker,
 * data: for pictures and fonts, compiled WebAssembly for the SQL engine, and
 * the page's own inline scripts by hash. Thumbnails come from wherever the
 * video search's answer points, so pictures may also come over https.
 */
export function contentSecurityPolicy({ origins = [], scriptHashes = [] } = {}) {
  const outside = [...new Set(origins)];
  const list = (...sources) => sources.flat().filter(Boolean).join(' ');
  return [
    "default-src 'self'",
    `script-src ${list("'self'", "'wasm-unsafe-eval'", scriptHashes)}`,
    // react-native-web writes its styles into the page as it renders.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', 'https:', outside)}`,
    "media-src 'self' data: blob:",
    `connect-src ${list("'self'", 'data:', 'blob:', outside)}`,
    "font-src 'self' data:",
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The headers every answer carries; the referrer keeps to the origin, as API keys bound to a site expect. */
export function securityHeaders(policy) {
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Frame-Options': 'DENY',
  };
}

// Files are read, hashed and compressed once per version (size and time of change).
const memo = new Map();
function entry(file, st) {
  const key = `${file}:${st.size}:${st.mtimeMs}`;
  let e = memo.get(file);
  if (!e || e.key !== key) {
    const body = readFileSync(file);
    e = { key, body, etag: `"${createHash('sha1').update(body).digest('base64url')}"`, encoded: {} };
    if (extname(file).toLowerCase() === '.html') e.scriptHashes = inlineScriptHashes(body.toString('utf8'));
    // The export's own brotli copy (made once at the highest quality) when it has one.
    const br = statSync(`${file}.br`, { throwIfNoEntry: false });
    if (br && br.mtimeMs >= st.mtimeMs) e.encoded.br = readFileSync(`${file}.br`);
    memo.set(file, e);
  }
  return e;
}
function encoded(e, encoding) {
  e.encoded[encoding] ??=
    encoding === 'br'
      ? brotliCompressSync(e.body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: e.body.length } })
      : gzipSync(e.body, { level: 9 });
  return e.encoded[encoding];
}

const etagMatches = (header, etag) =>
  String(header ?? '')
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
    .some((t) => t === etag || t === '*');

/**
 * The regular file a request path names inside `base` (symlinks resolved and
 * kept inside), { missing } when there is none (or it is a folder), or an
 * HTTP status for a path that must not be served.
 */
function resolveFile(base, realBase, pathname) {
  let rel;
  try {
    rel = decodeURIComponent(pathname);
  } catch {
    return 400;
  }
  if (rel.includes('\0')) return 400;
  rel = normalize(rel).replace(/^([/\\])+/, '');
  const file = join(base, rel);
  if (file !== base && !file.startsWith(base + sep)) return 403;
  let real;
  try {
    real = realpathSync(file);
  } catch {
    return { missing: rel };
  }
  if (real !== realBase && !real.startsWith(realBase + sep)) return 404;
  const st = statSync(real, { throwIfNoEntry: false });
  if (!st || st.isDirectory()) return { missing: rel };
  if (!st.isFile()) return 404;
  return { file: real, st, rel };
}

export function serveStatic({ root, port = 8080, host = '127.0.0.1', origins = outsideOrigins() }) {
  const base = resolve(root);
  const realBase = realpathSync(base);
  const policyFor = (e) => contentSecurityPolicy({ origins, scriptHashes: e?.scriptHashes ?? [] });
  const plain = (res, status, text = '') =>
    res.writeHead(status, { ...securityHeaders(policyFor()), 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': REVALIDATE }).end(text);

  function handle(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { ...securityHeaders(policyFor()), Allow: 'GET, HEAD' }).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://x');
    let found = resolveFile(base, realBase, url.pathname);
    if (typeof found === 'number') return plain(res, found, { 400: 'Bad request', 403: 'Forbidden', 404: 'Not found' }[found]);
    if ('missing' in found) {
      // A missing script or asset is a 404, not the page in its place.
      if (/^(_expo|assets)\//.test(found.missing)) return plain(res, 404, 'Not found');
      const page = join(realBase, 'index.html');
      found = { file: page, st: statSync(page), rel: 'index.html' };
    }
    const { file, st } = found;
    const ext = extname(file).toLowerCase();
    const e = entry(file, st);
    const headers = {
      ...securityHeaders(policyFor(e)),
      'Content-Type': types[ext] ?? 'application/octet-stream',
      'Cache-Control': isHashed(file) ? IMMUTABLE : REVALIDATE,
      ETag: e.etag,
      'Accept-Ranges': 'bytes',
    };
    if (compressible.has(ext)) headers.Vary = 'Accept-Encoding';

    if (etagMatches(req.headers['if-none-match'], e.etag)) {
      res.writeHead(304, headers).end();
      return;
    }

    const size = e.body.length;
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    if (range && size > 0 && (range[1] || range[2])) {
      const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
      const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      if (start > end || start >= size) {
        res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` }).end();
        return;
      }
      res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': end - start + 1 });
      if (req.method === 'HEAD') return res.end();
      res.end(e.body.subarray(start, end + 1));
      return;
    }

    const encoding = compressible.has(ext) && size > 256 ? pickEncoding(req.headers['accept-encoding']) : null;
    const body = encoding ? encoded(e, encoding) : e.body;
    if (encoding) headers['Content-Encoding'] = encoding;
    res.writeHead(200, { ...headers, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  const server = createServer((req, res) => {
    try {
      handle(req, res);
    } catch (err) {
      // One bad request (or a file gone between looking and reading) never ends the server.
      console.log('[serve]', req.method, JSON.stringify(req.url), err?.message ?? err);
      if (!res.headersSent) plain(res, 404, 'Not found');
      else res.destroy();
    }
  });
  server.on('clientError', (err, socket) => {
    if (socket.writable && !socket.destroyed) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok({ server, url: `http://${urlHost(host)}:${server.address().port}`, close: () => new Promise((r) => server.close(r)) }));
  });
}

/** An IPv6 address goes in brackets in a URL. */
export const urlHost = (host) => (host.includes(':') && !host.startsWith('[') ? `[${host}]` : host);
