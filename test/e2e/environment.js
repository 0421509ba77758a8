// Node environment that saves a screenshot of the open page when a test fails.
const { mkdirSync } = require('node:fs');
const { join } = require('node:path');

const { TestEnvironment } = require('jest-environment-node');

const screenshotsDir = join(
  process.env.E2E_RESULTS_DIR || join(__dirname, '..', '..', 'test-results'),
  'e2e-screenshots',
);

const nameOf = (test) => {
  const parts = [];
  for (let block = test; block; block = block.parent) {
    if (block.name && block.name !== 'ROOT_DESCRIBE_BLOCK') parts.unshift(block.name);
  }
  return parts
    .join(' - ')
    .replace(/[^a-z0-9-]+/gi, '_')
    .slice(0, 150);
};

class E2EEnvironment extends TestEnvironment {
  async handleTestEvent(event) {
    if (event.name !== 'test_fn_failure') return;
    const page = this.global.__e2ePage;
    if (!page || page.isClosed()) return;
    mkdirSync(screenshotsDir, { recursive: true });
    const path = join(screenshotsDir, `${nameOf(event.test)}.png`);
    await page.screenshot({ path, fullPage: true }).catch(() => undefined);
    // Printed next to the failure so the picture is easy to find.
    process.stderr.write(`Screenshot of the failing page: ${path}\n`);
  }
}

module.exports = E2EEnvironment;
