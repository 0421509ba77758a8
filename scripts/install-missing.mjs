#!/usr/bin/env node
// Installs what is missing (the root's and the functions' packages, whenever a lock file changed),
// as `npm start` and `npm test` do; `npm run typecheck` and `npm run lint` run it first, so they
// work on a fresh clone too.
import { ensureInstalled } from './lib/install.mjs';

ensureInstalled();
