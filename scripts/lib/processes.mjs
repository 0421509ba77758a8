import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import net from 'node:net';

import { onShutdown } from './lifecycle.mjs';

/**
 * Starts a child in its own process group, so that stopping it also stops whatever it started
 * (firebase-tools runs the functions in worker processes of its own).
 */
export function startProcess(
  name,
  command,
  args,
  { env, cwd, logFile, appendLog = false, onExit, echo = false } = {},
) {
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const sink = logFile ? createWriteStream(logFile, { flags: appendLog ? 'a' : 'w' }) : null;
  let output = '';
  const keep = (chunk) => {
    output = (output + chunk.toString()).slice(-20000);
    sink?.write(chunk);
    if (echo) process.stdout.write(chunk);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  let exited = false;
  const exitedPromise = new Promise((resolve) => {
    child.on('exit', (code, signal) => {
      exited = true;
      sink?.end();
      onExit?.(code, signal);
      resolve();
    });
  });

  const handle = {
    name,
    child,
    get exited() {
      return exited;
    },
    output: () => output,
    async stop() {
      if (exited) return;
      signalGroup(child.pid, 'SIGTERM');
      const timer = setTimeout(() => signalGroup(child.pid, 'SIGKILL'), 5000);
      await exitedPromise;
      clearTimeout(timer);
      // Workers of the group may outlive their parent by a moment.
      signalGroup(child.pid, 'SIGKILL');
    },
  };
  const forget = onShutdown(() => handle.stop());
  exitedPromise.then(forget);
  return handle;
}

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // Already gone.
  }
}

export function isPortFree(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.once('listening', () => server.close(() => resolve(true)));
    server.listen(port, host);
  });
}

export async function assertPortsFree(ports) {
  const busy = [];
  for (const [name, port] of Object.entries(ports)) {
    if (!(await isPortFree(port))) busy.push(`${name} (${port})`);
  }
  if (busy.length > 0) {
    throw new Error(
      `These ports are already in use: ${busy.join(', ')}. Stop whatever holds them ` +
        '(perhaps another `npm start` or `npm test`) and try again.',
    );
  }
}

/** For waitFor: the server at `url` answers (anything but a server error, or a 503). */
export const answers = (url) => fetch(url).then((r) => r.status < 500 || r.status === 503);

/** Polls `probe` until it resolves truthy; fails early when `proc` dies. */
export async function waitFor(what, probe, { timeoutMs = 120000, proc } = {}) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (proc?.exited) {
      throw new Error(
        `${proc.name} exited before ${what} was ready:\n${proc.output().slice(-4000)}`,
      );
    }
    try {
      if (await probe()) return;
    } catch {
      // Not up yet.
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`Timed out waiting for ${what}.${proc ? `\n${proc.output().slice(-4000)}` : ''}`);
}
