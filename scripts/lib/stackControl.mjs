// A loopback endpoint through which a test tier asks for a fresh Firestore emulator before it
// starts (POST /firestore/restart), so that it does not pay for the runs before it.
import http from 'node:http';

import { listen } from './httpServer.mjs';

export function startStackControl({ host, port, restartFirestore }) {
  const server = http.createServer((request, response) => {
    if (request.method !== 'POST' || request.url !== '/firestore/restart') {
      response.writeHead(404).end();
      return;
    }
    restartFirestore().then(
      () => response.writeHead(204).end(),
      (error) => response.writeHead(500, { 'Content-Type': 'text/plain' }).end(String(error)),
    );
  });
  return listen(server, host, port);
}
