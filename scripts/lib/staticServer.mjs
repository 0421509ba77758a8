// Serves a web export as the host does: every unknown path is answered by index.html (the app
// routes itself), text files are compressed (brotli or gzip, as the browser accepts), hashed files
// are cached for a year and index.html is never cached.
import { readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, join, normalize, relative, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { listen } from './httpServer.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

// Images and WOFF fonts are compressed already.
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.map']);

// Everything the export writes under these folders has a content hash in its name, and so do the
// web fonts and the web's icon (firebase.json gives Firebase Hosting the same rule).
const HASHED_FOLDERS = ['_expo', 'assets', 'fonts', 'images'];
const YEAR = 'public, max-age=31536000, immutable';

/** The file under `root` for a request path; never a path outside it. */
export function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(new URL(urlPath, 'http://localhost').pathname);
  } catch {
    return null;
  }
  const candidate = normalize(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  try {
    if (statSync(candidate).isFile()) return candidate;
  } catch {
    // Not a file of the export: a route of the app.
  }
  return join(root, 'index.html');
}

/** The encoding to answer with for an Accept-Encoding header: "br", "gzip" or null. */
export function encodingFor(acceptEncoding = '') {
  const offered = new Map(
    acceptEncoding
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([name]) => name)
      .map(([name, ...params]) => {
        const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
        return [name.toLowerCase(), q ? Number(q.slice(2)) : 1];
      }),
  );
  for (const name of ['br', 'gzip']) if ((offered.get(name) ?? 0) > 0) return name;
  return null;
}

/** Cache-Control for a file of the export at `root`. */
export function cacheControlFor(root, file) {
  const [top] = relative(root, file).split(sep);
  return HASHED_FOLDERS.includes(top) ? YEAR : 'no-cache';
}

/** Starts the server; compressed bodies are made once per file and kept in memory. */
export function startStaticServer({ root, host, port }) {
  const bodies = new Map();
  const bodyOf = (file, encoding) => {
    const key = `${encoding}:${file}:${statSync(file).mtimeMs}`;
    if (!bodies.has(key)) {
      const raw = readFileSync(file);
      bodies.set(
        key,
        encoding === 'br'
          ? brotliCompressSync(raw, {
              params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
            })
          : encoding === 'gzip'
            ? gzipSync(raw, { level: 9 })
            : raw,
      );
    }
    return bodies.get(key);
  };

  const server = http.createServer((request, response) => {
    const file = fileFor(root, request.url ?? '/');
    if (!file) {
      response.writeHead(400).end();
      return;
    }
    const extension = extname(file);
    const encoding = compressible.has(extension)
      ? encodingFor(request.headers['accept-encoding'])
      : null;
    let body;
    try {
      body = bodyOf(file, encoding);
    } catch {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'Content-Type': types[extension] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': cacheControlFor(root, file),
      Vary: 'Accept-Encoding',
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return listen(server, host, port);
}
