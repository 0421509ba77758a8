// What the web page's first bundle may hold: everything the entry point reaches at run time, up to
// the lazy screens (a dynamic import is the second chunk; a type-only import is no code at all).
const base = require('./.dependency-cruiser.cjs');

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'first-bundle-without-control-index',
      severity: 'error',
      comment:
        'The src/ui index brings every control into the first bundle, which the welcome screen waits for. Import the control modules themselves here.',
      from: { path: '^index\\.ts$' },
      to: { path: '^src/ui/index\\.ts$', reachable: true },
    },
  ],
  options: { ...base.options, tsPreCompilationDeps: false, exclude: { dynamic: true } },
};
