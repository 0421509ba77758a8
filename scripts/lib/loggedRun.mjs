// Runs a command of the test run with its output kept in a file: tiers run side by side, and their
// lines would mix on the terminal. The caller prints the file whole once the command has ended.
import { spawn } from 'node:child_process';
import { createWriteStream, readFileSync } from 'node:fs';

import { ROOT } from './paths.mjs';

/** Resolves with the exit code (1 when the command could not start). */
export function runLogged(command, args, { cwd = ROOT, env = {}, logFile }) {
  return new Promise((resolve) => {
    const sink = createWriteStream(logFile);
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.pipe(sink, { end: false });
    child.stderr.pipe(sink, { end: false });
    child.on('error', (error) => {
      sink.end(`\n${error.message}\n`, () => resolve(1));
    });
    child.on('close', (code) => sink.end(() => resolve(code ?? 1)));
  });
}

/** Prints a finished step's log under a heading with its name and time. */
export function printLog(title, logFile, startedAt) {
  const seconds = ((Date.now() - startedAt) / 1000).toFixed(1);
  let text;
  try {
    text = readFileSync(logFile, 'utf8');
  } catch {
    text = '(no output)\n';
  }
  process.stdout.write(`\n──── ${title} (${seconds} s) ────\n${text}`);
}
