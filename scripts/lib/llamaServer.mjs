// Real llama.cpp servers (`llama-server` with a 1 MB model of random weights) for the tests and
// the benchmark of `generate`: each formats, and refuses, a chat exactly as one model family's
// chat template does. Found in LLAMA_SERVER_DIR, else ../shared/tools/llama-server beside the
// repository.
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { ROOT } from './paths.mjs';
import { startProcess, waitFor } from './processes.mjs';

export const LLAMA_MODEL = 'tiny-chat';
export const LLAMA_API_KEY = 'test-llama-key';

/** The templates the tests run against: strict ones (Mistral, Gemma 2) and permissive ones. */
export const LLAMA_TEMPLATES = {
  'Mistral-Small-3.2': 'Mistral-Small-3.2-24B-Instruct-2506.jinja',
  'Mistral-Nemo': 'mistralai-Mistral-Nemo-Instruct-2407.jinja',
  'Gemma-2': 'google-gemma-2-2b-it.jinja',
  'Llama-3.1': 'meta-llama-Llama-3.1-8B-Instruct.jinja',
  'Qwen-2.5': 'Qwen-Qwen2.5-7B-Instruct.jinja',
};

/** The folder with the server, its model and its templates, or why there is none. */
export function findLlamaServer() {
  const fromEnv = process.env.LLAMA_SERVER_DIR;
  const dir = fromEnv ? resolve(fromEnv) : resolve(ROOT, '..', 'shared', 'tools', 'llama-server');
  const missing = ['llama-server', 'tiny-chat.gguf', 'templates'].filter(
    (name) => !existsSync(join(dir, name)),
  );
  if (missing.length === 0) return { dir };
  return {
    problem:
      `No llama.cpp server at ${dir} (missing ${missing.join(', ')}). Set LLAMA_SERVER_DIR to ` +
      'the folder holding llama-server, tiny-chat.gguf and templates/ (on this project’s ' +
      'machines: ../shared/tools/llama-server).',
  };
}

/**
 * Starts one server on loopback and waits until its model is loaded. `slots` is the most
 * choices it gives one request (1 makes it refuse `n` above 1); with a `seed`, the same request
 * always gets the same answers.
 */
export async function startLlamaServer({ dir, host, port, template, slots = 8, seed, logFile }) {
  const proc = startProcess(
    `llama-server (${template}, ${slots} slots)`,
    join(dir, 'llama-server'),
    [
      ...['-m', join(dir, 'tiny-chat.gguf'), '-a', LLAMA_MODEL, '--api-key', LLAMA_API_KEY],
      ...['--host', host, '--port', String(port), '--offline', '--no-webui'],
      ...['-np', String(slots), '-c', String(2048 * slots)],
      ...['--chat-template-file', join(dir, 'templates', template)],
      // Two threads that sleep when idle: enough for this model, and fair to a shared machine.
      ...['-t', '2', '--poll', '0'],
      ...(seed === undefined ? [] : ['--seed', String(seed)]),
    ],
    { logFile },
  );
  const baseUrl = `http://${host}:${port}/v1`;
  await waitFor(
    `llama-server on port ${port}`,
    () => fetch(`http://${host}:${port}/health`).then((r) => r.ok),
    { proc, timeoutMs: 30000 },
  );
  return { baseUrl, stop: proc.stop };
}

/**
 * The servers the functions tier tests against, on `firstPort` and the five ports after it: one
 * per template of LLAMA_TEMPLATES, and a Mistral-Small one with a single slot. Returns the
 * environment that tells the tests where they are, or, without the server, why not.
 */
export async function startLlamaServersForTests({ host, firstPort, logDir }) {
  const found = findLlamaServer();
  if (found.problem) {
    console.error(`\n${found.problem}\nThe tests against a real model server will fail.\n`);
    return { env: { LLAMA_SERVERS_MISSING: found.problem }, stop: async () => undefined };
  }
  console.log('\nStarting llama.cpp servers for the provider tests ...');
  mkdirSync(logDir, { recursive: true });
  const rows = [
    ...Object.entries(LLAMA_TEMPLATES).map(([name, template]) => ({ name, template, slots: 8 })),
    { name: 'one-slot', template: LLAMA_TEMPLATES['Mistral-Small-3.2'], slots: 1 },
  ];
  const started = await Promise.allSettled(
    rows.map((row, i) =>
      startLlamaServer({
        dir: found.dir,
        host,
        port: firstPort + i,
        template: row.template,
        slots: row.slots,
        logFile: join(logDir, `llama-server.${firstPort + i}.log`),
      }),
    ),
  );
  const stop = () =>
    Promise.all(started.map((s) => (s.status === 'fulfilled' ? s.value.stop() : undefined)));
  const failed = started.find((s) => s.status === 'rejected');
  if (failed) {
    await stop();
    throw failed.reason;
  }
  const servers = Object.fromEntries(rows.map((row, i) => [row.name, started[i].value.baseUrl]));
  return {
    env: { LLAMA_SERVERS: JSON.stringify({ model: LLAMA_MODEL, apiKey: LLAMA_API_KEY, servers }) },
    stop,
  };
}
