#!/usr/bin/env node
// Makes the web build's fonts: WOFF2 copies of the faces the theme uses (Latin and Latin Extended
// only: other scripts fall back to the system's fonts) and of the icon fonts, named by their
// content so hosts may cache them for good. Writes them to public/fonts/, their families to
// src/platform/fonts/webFontFiles.ts, and their declarations and preload links to
// public/index.html. Run it again after changing a face or a font package; the outputs are
// committed. Needs Debian's `fonttools`, `python3-brotli` and `woff2` (pyftsubset, woff2_compress).
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from './lib/paths.mjs';

const modules = join(ROOT, 'node_modules');
const googleFont = (pkg, file) =>
  join(modules, '@expo-google-fonts', pkg, file.split('_')[1], `${file}.ttf`);
const iconFont = (file) =>
  join(modules, '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts', `${file}.ttf`);

// Google Fonts' "latin" and "latin-ext" ranges.
const LATIN = [
  'U+0000-024F',
  'U+0259',
  'U+02BB-02BC',
  'U+02C6',
  'U+02DA',
  'U+02DC',
  'U+0304',
  'U+0308',
  'U+0329',
  'U+1D00-1DBF',
  'U+1E00-1E9F',
  'U+1EF2-1EFF',
  'U+2000-206F',
  'U+2074',
  'U+20A0-20C0',
  'U+2113',
  'U+2122',
  'U+2190-2193',
  'U+2212',
  'U+2215',
  'U+2C60-2C7F',
  'U+A720-A7FF',
  'U+FEFF',
  'U+FFFD',
].join(',');

// When a face loads: 'start' (the start-up waits for it and the page fetches it at once),
// 'signedIn' (after the start; the page fetches it at once when the browser holds a signed-in
// account, whose first screen draws it) or 'later' (after the start).
// File name, source, when it loads, whether it is cut to Latin, and the families it is registered
// under (the file name when not given; the icon sets' own names).
const FACES = [
  ['regular', googleFont('source-sans-3', 'SourceSans3_400Regular'), 'start', true],
  ['light', googleFont('source-sans-3', 'SourceSans3_300Light'), 'start', true],
  ['bold', googleFont('source-sans-3', 'SourceSans3_700Bold'), 'start', true],
  ['medium', googleFont('source-sans-3', 'SourceSans3_500Medium'), 'start', true],
  ['mono', googleFont('roboto-mono', 'RobotoMono_400Regular'), 'start', true],
  ['chatBubble', googleFont('inter', 'Inter_400Regular'), 'start', true],
  // The welcome screen draws FontAwesome glyphs; the FontAwesome 5 faces only appear later.
  ['FontAwesome', iconFont('FontAwesome'), 'start', false],
  [
    'FontAwesome5_Regular',
    iconFont('FontAwesome5_Regular'),
    'later',
    false,
    ['FontAwesome5Free-Regular', 'FontAwesome5Free-Light'],
  ],
  [
    'FontAwesome5_Solid',
    iconFont('FontAwesome5_Solid'),
    'later',
    false,
    ['FontAwesome5Free-Solid'],
  ],
  // The convos list's Discord invite.
  [
    'FontAwesome5_Brands',
    iconFont('FontAwesome5_Brands'),
    'signedIn',
    false,
    ['FontAwesome5Free-Brand'],
  ],
];

// Where Firebase Auth's local persistence keeps a signed-in account (src/platform/authPersistence).
const ACCOUNT_KEY_PREFIX = 'firebase:authUser:';

const outDir = join(ROOT, 'public', 'fonts');
const work = mkdtempSync(join(tmpdir(), 'web-fonts-'));
for (const old of readdirSync(outDir).filter((name) => name.endsWith('.woff2'))) {
  rmSync(join(outDir, old));
}

const files = [];
for (const [family, source, loads, latinOnly, families = [family]] of FACES) {
  const woff2 = join(work, `${family}.woff2`);
  if (latinOnly) {
    execFileSync('pyftsubset', [
      source,
      `--unicodes=${LATIN}`,
      '--layout-features=*',
      '--flavor=woff2',
      `--output-file=${woff2}`,
    ]);
  } else {
    const ttf = join(work, `${family}.ttf`);
    writeFileSync(ttf, readFileSync(source));
    execFileSync('woff2_compress', [ttf], { stdio: 'ignore' });
  }
  const body = readFileSync(woff2);
  const hash = createHash('sha256').update(body).digest('hex').slice(0, 20);
  const name = `${family}.${hash}.woff2`;
  writeFileSync(join(outDir, name), body);
  files.push({ families, url: `/fonts/${name}`, loads });
  console.log(
    `${name}: ${(body.length / 1024).toFixed(1)} KB (from ${(readFileSync(source).length / 1024).toFixed(0)} KB)`,
  );
}
rmSync(work, { recursive: true, force: true });

const entries = (atStart) =>
  files
    .filter((file) => (file.loads === 'start') === atStart)
    .flatMap((file) => file.families.map((family) => `  '${family}': '${file.url}',`))
    .join('\n');
const filesModule = join(ROOT, 'src', 'platform', 'fonts', 'webFontFiles.ts');
writeFileSync(
  filesModule,
  `// Made by scripts/make-web-fonts.mjs; do not edit.\n\n` +
    `/** Faces the start-up waits for; public/index.html preloads them. */\n` +
    `export const startFontFiles = {\n${entries(true)}\n} as const;\n\n` +
    `/** Faces that load after the start, before the screens that use them. */\n` +
    `export const laterFontFiles = {\n${entries(false)}\n} as const;\n`,
);

const indexFile = join(ROOT, 'public', 'index.html');
// Every face is declared in the page, in the style element where expo-font keeps its own, so that
// expo-font and the icon sets count them as registered; the first screen's faces are fetched at once.
const faces = files
  .flatMap((file) =>
    file.families.map(
      (family) =>
        `      @font-face{font-family:"${family}";src:url(${file.url}) format("woff2");font-display:block}`,
    ),
  )
  .join('\n');
const startFiles = files.filter((file) => file.loads === 'start');
const startFamilies = startFiles.flatMap((file) => file.families);
const signedInUrls = files.filter((file) => file.loads === 'signedIn').map((file) => file.url);
const links = [
  ...startFiles.map(
    (file) =>
      `    <link rel="preload" href="${file.url}" as="font" type="font/woff2" crossorigin />`,
  ),
  `    <style id="expo-generated-fonts">\n${faces}\n    </style>`,
  // Decoding starts now, while the app's script loads, rather than when the app asks for the faces.
  `    <script>\n      document.fonts && ${JSON.stringify(startFamilies)}.forEach(function (family) {\n` +
    `        document.fonts.load('16px "' + family + '"');\n      });\n    </script>`,
  // A browser that holds a signed-in account opens on the convos list: its faces are fetched now
  // too, rather than once the script has run.
  `    <script>\n      (function () {\n        try {\n` +
    `          for (var i = 0; i < localStorage.length; i += 1) {\n` +
    `            if ((localStorage.key(i) || '').indexOf(${JSON.stringify(ACCOUNT_KEY_PREFIX)}) === 0) {\n` +
    `              ${JSON.stringify(signedInUrls)}.forEach(function (href) {\n` +
    `                var link = document.createElement('link');\n` +
    `                link.rel = 'preload';\n                link.as = 'font';\n` +
    `                link.type = 'font/woff2';\n                link.crossOrigin = 'anonymous';\n` +
    `                link.href = href;\n                document.head.appendChild(link);\n` +
    `              });\n              return;\n            }\n          }\n` +
    `        } catch (error) {\n          // Storage turned off: no account is kept either.\n        }\n` +
    `      })();\n    </script>`,
].join('\n');
const html = readFileSync(indexFile, 'utf8').replace(
  /( *<!-- fonts -->\n)[\s\S]*?( *<!-- \/fonts -->)/,
  `$1${links}\n$2`,
);
writeFileSync(indexFile, html);
execFileSync(join(modules, '.bin', 'prettier'), ['--write', filesModule, indexFile], {
  stdio: 'ignore',
});
