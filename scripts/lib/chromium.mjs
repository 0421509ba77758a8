// Debian's Chromium, found on PATH or through CHROMIUM_PATH.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv))
      throw new Error(`CHROMIUM_PATH points at ${fromEnv}, which does not exist.`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // Try the next name.
    }
  }
  throw new Error(
    'Chromium was not found. Install it with `sudo apt-get install -y chromium`, or set CHROMIUM_PATH.',
  );
}

export function chromiumArgs() {
  const args = [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
  ];
  return args;
}

/** Headless Chromium for the drawing scripts; its sandbox is kept unless running as root. */
export async function launchChromium() {
  // Loaded here: the test runner imports this module before it has installed the packages.
  const { chromium } = await import('playwright-core');
  return chromium.launch({
    executablePath: findChromium(),
    chromiumSandbox: process.getuid?.() !== 0,
    args: chromiumArgs(),
  });
}
