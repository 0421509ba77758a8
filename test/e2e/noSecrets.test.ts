// No key, token or provider secret in the repository's tracked files or in the exported web
// bundle that the browser tests run. The public Firebase web settings are fine; the stand-in
// provider's test key is no secret, but has no business in the bundle either.
import { execFileSync } from 'node:child_process';
import { join, relative } from 'node:path';

import { filesUnder, findSecrets, scanFiles } from './helpers/secretScan';

const ROOT = join(__dirname, '..', '..');
const STAND_IN_PROVIDER_KEY = 'test-provider-key';

// Samples are put together here, so that this file itself holds none of them.
const repeat = (text: string, times: number) => text.repeat(times);
const SAMPLES: [string, string][] = [
  ['an OpenAI key', `const key = "${'sk'}-${repeat('Ab3', 16)}";`],
  ['an OpenAI project key', `apiKey: '${'sk'}-proj-${repeat('x9_Z', 30)}'`],
  ['a Google API key', `"apiKey": "${'AI'}za${repeat('S', 35)}"`],
  ['a private key', `${'-----BEGIN'} RSA PRIVATE KEY-----\nMIIEow`],
  ['a service account', `{ "type": "${'service'}_account", "project_id": "p" }`],
  ['a GitHub token', `token=${'gh'}p_${repeat('a1', 18)}`],
  ['an AWS access key', `${'AK'}IA${repeat('Q7', 8)}`],
  ['a key in an env file', `${'PROVIDER'}_API_KEY=${repeat('k', 24)}`],
];

describe('the secrets check', () => {
  it.each(SAMPLES)('finds %s', (_label, text) => {
    expect(findSecrets(text, 'sample')).toHaveLength(1);
  });

  it.each<[string, string]>([
    ['the demo project’s web config', `apiKey: 'demo-api-key', projectId: 'demo-quipora'`],
    ['a placeholder in the docs', '`PROVIDER_API_KEY=...` in functions/.secret.local'],
    ['a secret’s name alone', `defineSecret('PROVIDER_API_KEY')`],
    ['an integrity hash', '"integrity": "sha512-7skAbcAbcAbcAbcAbcAbcAbcAbcAbcAbcAbcAbc/+Q=="'],
  ])('lets %s be', (_label, text) => {
    expect(findSecrets(text, 'sample')).toEqual([]);
  });

  it('lets the configured public web key be, and no other', () => {
    const webKey = `${'AI'}za${repeat('W', 35)}`;
    const other = `${'AI'}za${repeat('O', 35)}`;
    const findings = findSecrets(`${webKey} ${other}`, 'bundle.js', { allowed: [webKey] });
    expect(findings).toEqual([
      { where: 'bundle.js', rule: 'a Google API key', start: 'AIzaOOOO…' },
    ]);
  });
});

describe('no secrets', () => {
  it('in the repository’s tracked files', () => {
    const tracked = execFileSync('git', ['ls-files', '-z'], { cwd: ROOT, encoding: 'utf8' })
      .split('\0')
      .filter((path) => path !== '');
    // Files that hold secrets by their nature are never tracked at all.
    const secretFiles = tracked.filter((path) =>
      /(^|\/)(\.secret\.local|\.env\.local|google-services\.json|GoogleService-Info\.plist|service-account[^/]*\.json)$|\.(pem|p12|jks|keystore)$/.test(
        path,
      ),
    );
    expect(secretFiles).toEqual([]);
    expect(tracked.length).toBeGreaterThan(100);
    const findings = scanFiles(
      tracked.map((path) => join(ROOT, path)),
      (path) => relative(ROOT, path),
      {},
    );
    expect(findings).toEqual([]);
  });

  it('in the exported web bundle', () => {
    const webDir = process.env.E2E_WEB_DIR;
    if (!webDir)
      throw new Error('E2E_WEB_DIR is not set: run the end-to-end tests through `npm test`.');
    const files = filesUnder(webDir);
    // The bundle is really there: the app's code with its build settings inlined.
    const scripts = files.filter((path) => path.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    const webApiKey = process.env.EXPO_PUBLIC_FIREBASE_API_KEY;
    const findings = scanFiles(files, (path) => relative(webDir, path), {
      allowed: webApiKey ? [webApiKey] : [],
      forbidden: [
        { name: 'the stand-in provider’s key', text: STAND_IN_PROVIDER_KEY },
        { name: 'the provider key’s variable', text: 'PROVIDER_API_KEY' },
      ],
    });
    expect(findings).toEqual([]);
  });
});
