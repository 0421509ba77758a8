// Stands in for Cloud Storage's public download addresses, which the Storage emulator cannot serve
// here: GET /v0/b/{bucket}/o/public%2F{id}.webp?alt=media
import { readFileSync, readdirSync } from 'node:fs';
import http from 'node:http';
import { join } from 'node:path';

import { listen } from './httpServer.mjs';

export function loadIcons(dir) {
  const icons = new Map();
  for (const file of readdirSync(dir)) {
    if (file.endsWith('.webp')) icons.set(`public/${file}`, readFileSync(join(dir, file)));
  }
  return icons;
}

/** Object name for a request path, or null when the path is not a download address of `bucket`. */
export function objectNameFor(url, bucket) {
  const { pathname, searchParams } = new URL(url, 'http://localhost');
  const prefix = `/v0/b/${bucket}/o/`;
  if (!pathname.startsWith(prefix) || searchParams.get('alt') !== 'media') return null;
  try {
    return decodeURIComponent(pathname.slice(prefix.length));
  } catch {
    return null;
  }
}

export function startIconServer({ host, port, bucket, icons }) {
  const server = http.createServer((request, response) => {
    const name = request.method === 'GET' ? objectNameFor(request.url ?? '/', bucket) : null;
    // Names are looked up in memory, never joined into a file path.
    const body = name === null ? undefined : icons.get(name);
    response.setHeader('Access-Control-Allow-Origin', '*');
    if (!body) {
      response.writeHead(404, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ error: { code: 404, message: 'Not Found.' } }));
      return;
    }
    response.writeHead(200, {
      'Content-Type': 'image/webp',
      'Content-Length': body.length,
      'Cache-Control': 'public, max-age=3600',
    });
    response.end(body);
  });
  return listen(server, host, port);
}
