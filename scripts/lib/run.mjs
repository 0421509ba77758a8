import { spawn } from 'node:child_process';

import { ROOT } from './paths.mjs';

/** Runs a command with the terminal as its output; resolves with its exit code. */
export function runInTerminal(command, args, { cwd = ROOT, env = {} } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: 'inherit' });
    child.on('error', () => resolve(1));
    child.on('exit', (code) => resolve(code ?? 1));
  });
}
