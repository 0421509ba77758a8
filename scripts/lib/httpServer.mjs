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
        // The port listened on, which the system chose when `port` was 0.
        port: server.address().port,
        stop: () => {
          forget();
          return stop();
        },
      });
    });
  });
}
