// How the page-load benchmarks take their loads: one warm-up load of each target, not counted,
// then rounds of one load of each target in turn, so that the machine's drift falls on all alike.
import { median } from './stats.mjs';

/** Each target's `runs` loads (what `loadOnce(target)` resolves with), in the targets' order. */
export async function loadInRounds(targets, runs, loadOnce) {
  for (const target of targets) await loadOnce(target);
  const loads = targets.map(() => []);
  for (let run = 0; run < runs; run++) {
    for (const [i, target] of targets.entries()) loads[i].push(await loadOnce(target));
    process.stdout.write(`\rLoaded ${run + 1} of ${runs} rounds`);
  }
  return loads;
}

/** The median of each of `keys` over the loads. */
export const mediansOf = (loads, keys) =>
  Object.fromEntries(keys.map((key) => [key, median(loads.map((load) => load[key]))]));
