import { onShutdown } from './lifecycle.mjs';

/** Starts `server` listening; its stop is also run at shutdown. */
export function listen(server, host, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const stop = () =>
        new Promise((done) => {
          server.close(() => done());
          // Keep-alive connections would otherwise hold `close` open.
          server.closeAllConnections();
        });
      const forget = onShutdown(stop);
      resolve({
        stop: () => {
          forget();
          return stop();
        },
      });
    });
  });
}
