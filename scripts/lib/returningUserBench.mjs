// The returning-user part of `npm run bench:web`: cold loads (a fresh browser profile each, so
// nothing is cached) of a browser in which an account with a list of convos is signed in, timed
// by the probe in returningUserProbe.mjs.
import { loadInRounds, mediansOf } from './loadRounds.mjs';
import { readReturningUserProbe, returningUserProbe } from './returningUserProbe.mjs';

const LOAD_TIMEOUT_MS = 60000;

/** One cold load of `url` with the account's device storage. */
async function load(browser, url, user) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  // Given as source text: the page runs it before any of its own scripts.
  await context.addInitScript(`(() => {
    const entries = ${JSON.stringify(user.storage)};
    Object.keys(entries).forEach((key) => window.localStorage.setItem(key, entries[key]));
  })();`);
  await context.addInitScript(returningUserProbe(user.firstTitle));
  const page = await context.newPage();
  await page.goto(url);
  const found = await readReturningUserProbe(page, LOAD_TIMEOUT_MS);
  await context.close();
  return found;
}

/** The figures of one load: times from the start of navigation, and the two the goals name. */
const figuresOf = (found) => ({
  user: found.user,
  query: found.query,
  queryAfterUser: found.query === null ? null : found.query - found.user,
  answer: found.answer,
  row: found.row,
  rowOverAnswer: found.row / found.answer,
});

export const RETURNING_FIGURES = [
  ['Restored user', 'user', 'ms'],
  ['List query sent', 'query', 'ms'],
  ['  after the restored user', 'queryAfterUser', 'ms'],
  ["List's answer in the page", 'answer', 'ms'],
  ['First row painted', 'row', 'ms'],
  ["  over the answer's time", 'rowOverAnswer', 'x'],
];

/**
 * `runs` cold loads of each target (alternating, after one warm-up load each), with medians of
 * every figure.
 */
export async function measureReturningUser(browser, targets, user, runs) {
  const loads = await loadInRounds(targets, runs, (target) => load(browser, target.url, user));
  return targets.map((target, i) => {
    const figures = loads[i].map(figuresOf);
    return {
      name: target.name,
      loads: figures,
      medians: mediansOf(
        figures,
        RETURNING_FIGURES.map(([, key]) => key),
      ),
    };
  });
}
