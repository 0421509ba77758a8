#!/usr/bin/env node
// `npm run build:web`: the web export for hosting, in dist/web, with the build settings of the
// environment (EXPO_PUBLIC_*, e.g. from .env.local). `npx firebase deploy --only hosting` serves it.
import { join } from 'node:path';

import { buildTarget, describeBuildTarget } from './lib/buildTarget.mjs';
import { runCommand } from './lib/lifecycle.mjs';
import { ROOT } from './lib/paths.mjs';
import { exportWeb } from './lib/webBuild.mjs';

runCommand(async () => {
  const target = describeBuildTarget(buildTarget());
  console.log(`${target}\n`);
  await exportWeb(join(ROOT, 'dist', 'web'), {});
  // Said again after the export's long output, where it is seen.
  console.log(`\nThe web app is in dist/web. ${target}`);
  return 0;
});
