// Looks for keys, tokens and private keys in text: what must never be committed or shipped in
// the web bundle. Findings show only the start of a match, so a report never repeats a secret.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export interface SecretRule {
  name: string;
  pattern: RegExp;
}

export const SECRET_RULES: SecretRule[] = [
  {
    name: 'an OpenAI-style key',
    pattern: /\bsk-(?:proj-|svcacct-|admin-|ant-)?[A-Za-z0-9_-]{32,}/g,
  },
  { name: 'a Google API key', pattern: /\bAIza[0-9A-Za-z_-]{35}/g },
  { name: 'a Google OAuth client secret', pattern: /\bGOCSPX-[A-Za-z0-9_-]{20,}/g },
  { name: 'a private key', pattern: /-----BEGIN (?:[A-Z]+ )*PRIVATE KEY-----/g },
  { name: 'a service account', pattern: /"type"\s*:\s*"service_account"/g },
  {
    name: 'a GitHub token',
    pattern: /\b(?:gh[pousr]_[A-Za-z0-9]{36,}|github_pat_[A-Za-z0-9_]{22,})/g,
  },
  { name: 'an AWS access key', pattern: /\bAKIA[0-9A-Z]{16}\b/g },
  { name: 'a Slack token', pattern: /\bxox[abposr]-[A-Za-z0-9-]{10,}/g },
  { name: 'a Stripe live key', pattern: /\b[rs]k_live_[0-9A-Za-z]{20,}/g },
  {
    name: 'a secret set in an env file',
    pattern:
      /^[ \t]*(?:export[ \t]+)?[A-Z][A-Z0-9_]*(?:API_KEY|SECRET|TOKEN|PASSWORD)[ \t]*=[ \t]*[^\s#'"`.][^\s#]{7,}/gm,
  },
];

export interface Finding {
  where: string;
  rule: string;
  /** The first characters of the match. */
  start: string;
}

export interface ScanOptions {
  /** Values that are public by design (the Firebase web config's API key). */
  allowed?: string[];
  /** Texts that must not appear at all, each reported under its own name. */
  forbidden?: { name: string; text: string }[];
}

const redact = (match: string) => `${match.slice(0, 8)}…`;

export function findSecrets(text: string, where: string, options: ScanOptions = {}): Finding[] {
  const allowed = new Set(options.allowed ?? []);
  const findings: Finding[] = [];
  for (const { name, pattern } of SECRET_RULES) {
    for (const match of text.matchAll(pattern)) {
      if (!allowed.has(match[0])) findings.push({ where, rule: name, start: redact(match[0]) });
    }
  }
  for (const { name, text: forbidden } of options.forbidden ?? []) {
    if (text.includes(forbidden)) findings.push({ where, rule: name, start: redact(forbidden) });
  }
  return findings;
}

/** The text of a file, or undefined for a binary one (a NUL byte near the start). */
export function readText(path: string): string | undefined {
  const bytes = readFileSync(path);
  if (bytes.subarray(0, 8000).includes(0)) return undefined;
  return bytes.toString('utf8');
}

/** Every file under `dir`, as paths. */
export function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

export function scanFiles(paths: string[], label: (path: string) => string, options: ScanOptions) {
  return paths.flatMap((path) => {
    const text = readText(path);
    return text === undefined ? [] : findSecrets(text, label(path), options);
  });
}
