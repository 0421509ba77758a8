// A copy of the repository as a fresh clone has it after `npm ci`: the files git knows (tracked,
// or new and not ignored) and the installed root node_modules, linked rather than copied. The
// Android project is generated there, so the working tree never gets an android/ folder.
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

export const ROOT = join(__dirname, '..', '..', '..');

export function gitStatus(): string {
  return execFileSync('git', ['status', '--porcelain', '--untracked-files=all'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
}

export function copyRepository(): string {
  const copy = mkdtempSync(join(tmpdir(), 'quipora-prebuild-'));
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    // A tracked file deleted in the working tree is gone from the next commit too.
    if (!existsSync(join(ROOT, file))) continue;
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    cpSync(join(ROOT, file), join(copy, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'));
  return copy;
}

export interface PrebuildRun {
  status: number | null;
  output: string;
}

/**
 * `npm run prebuild:android` in `project`, afresh (a previous android/ is removed first). Only
 * the variables given here name a google-services.json, never the caller's own environment.
 */
export function prebuildAndroid(
  project: string,
  env: { GOOGLE_SERVICES_JSON?: string } = {},
): PrebuildRun {
  rmSync(join(project, 'android'), { recursive: true, force: true });
  const inherited = { ...process.env };
  delete inherited.GOOGLE_SERVICES_JSON;
  const result = spawnSync(process.execPath, [join('scripts', 'prebuild-android.mjs')], {
    cwd: project,
    encoding: 'utf8',
    env: { ...inherited, ...env, CI: '1' },
    timeout: 120_000,
  });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}
