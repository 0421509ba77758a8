#!/usr/bin/env node
// `npm start`: installs what is missing, starts the seeded local Firebase stack and serves the web
// app pointed at it (http://localhost:8081, or PORT). Ctrl-C stops everything.
import { join } from 'node:path';

import { ensureInstalled } from './lib/install.mjs';
import { SetupError } from './lib/java.mjs';
import { runCommand } from './lib/lifecycle.mjs';
import { ROOT } from './lib/paths.mjs';
import { DEV_PORTS, stackEnv } from './lib/ports.mjs';
import { isPortFree, startProcess, waitFor } from './lib/processes.mjs';
import { startStack } from './lib/stack.mjs';

runCommand(async () => {
  const port = Number(process.env.PORT || DEV_PORTS.web);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new SetupError(`PORT must be a port number, not "${process.env.PORT}".`);
  }
  if (!(await isPortFree(port, '0.0.0.0'))) {
    throw new SetupError(`Port ${port} is already in use. Stop what holds it or set PORT.`);
  }
  ensureInstalled();
  await startStack(DEV_PORTS);
  const web = startProcess(
    'Expo web server',
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--port', String(port), '--offline'],
    {
      cwd: ROOT,
      env: { ...stackEnv(DEV_PORTS), EXPO_NO_TELEMETRY: '1', BROWSER: 'none' },
      echo: true,
      onExit: (code) => {
        console.error(`The Expo web server stopped (exit code ${code}).`);
        process.kill(process.pid, 'SIGTERM');
      },
    },
  );
  const url = `http://localhost:${port}`;
  await waitFor('the web app', () => fetch(url).then((r) => r.ok), {
    proc: web,
    timeoutMs: 300000,
  });
  console.log(
    `\nQuipora is running at ${url} (local Firebase stack seeded). Press Ctrl-C to stop.\n`,
  );
}, SetupError);
