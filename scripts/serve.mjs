// A small static server for the web export, served as a real host would:
// bundler-hashed files are cached for good, everything else (the page, the
// service worker, the manifest) is revalidated by ETag, text is compressed,
// and media keep byte ranges for the players. Any path that is not a file
// gets the page itself, except under the bundle and asset folders.
import { createHash } from 'node:crypto';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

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

// Files are read, hashed and compressed once per version (size and time of change).
const memo = new Map();
function entry(file, st) {
  const key = `${file}:${st.size}:${st.mtimeMs}`;
  let e = memo.get(file);
  if (!e || e.key !== key) {
    const body = readFileSync(file);
    e = { key, body, etag: `"${createHash('sha1').update(body).digest('base64url')}"`, encoded: {} };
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

export function serveStatic({ root, port = 8080, host = '127.0.0.1' }) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://x');
    let rel;
    try {
      rel = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '');
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = join(base, rel);
    if (file !== base && !file.startsWith(base + '/')) {
      res.writeHead(403).end();
      return;
    }
    let st = statSync(file, { throwIfNoEntry: false });
    if (!st || st.isDirectory()) {
      // A missing script or asset is a 404, not the page in its place.
      if (/^(_expo|assets)\//.test(rel)) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': REVALIDATE }).end('Not found');
        return;
      }
      file = join(base, 'index.html');
      st = statSync(file);
    }
    const ext = extname(file).toLowerCase();
    const e = entry(file, st);
    const headers = {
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
      createReadStream(file, { start, end }).pipe(res);
      return;
    }

    const encoding = compressible.has(ext) && size > 256 ? pickEncoding(req.headers['accept-encoding']) : null;
    const body = encoding ? encoded(e, encoding) : e.body;
    if (encoding) headers['Content-Encoding'] = encoding;
    res.writeHead(200, { ...headers, 'Content-Length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok({ server, url: `http://${host}:${server.address().port}`, close: () => new Promise((r) => server.close(r)) }));
  });
}
