// What the benchmark measures inside the page. The probe is page source text (it runs before the
// app's own script) and records, against the start of navigation, the first frame with the welcome
// screen's text and the first frame in which "Continue with Email" is fully shown: every element
// around it at full scale and full opacity.
export const PROBE_SCRIPT = `(() => {
  const found = { fcp: null, welcome: null, shown: null };
  window.__benchProbe = found;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') found.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  const target = 'Continue with Email';
  const settled = (element) => {
    for (let node = element; node && node.nodeType === 1; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (Number(style.opacity) < 0.999) return false;
      const t = style.transform;
      if (t && t !== 'none') {
        const m = t.match(/^matrix\\(([^,]+),([^,]+),([^,]+),([^,]+),/);
        if (!m) return false;
        const [a, b, c, d] = m.slice(1).map(Number);
        if (Math.abs(a - 1) > 0.001 || Math.abs(d - 1) > 0.001 || Math.abs(b) > 0.001 || Math.abs(c) > 0.001) return false;
      }
    }
    return true;
  };
  const buttonText = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.includes(target)) return node.parentElement;
    }
    return null;
  };
  // The time the frame's callback runs, not the frame's start: a long task can sit in between.
  const frame = () => {
    const now = performance.now();
    if (document.body) {
      if (found.welcome === null && document.body.textContent.includes('Welcome to')) found.welcome = now;
      if (found.welcome !== null) {
        const element = buttonText();
        if (element && settled(element)) found.shown = now;
      }
    }
    if (found.shown === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/**
 * Polls what a probe has found (`window[name]`) until `isDone` holds for it, and returns it;
 * fails with `failure` and the findings after `timeoutMs`.
 */
export async function waitForProbe(page, name, isDone, { timeoutMs, failure }) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = await page.evaluate((key) => (window[key] ? { ...window[key] } : null), name);
    if (found && isDone(found)) return found;
    if (Date.now() > deadline) throw new Error(`${failure}: ${JSON.stringify(found)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Reads the probe, with the page's first contentful paint, once "Continue with Email" is shown. */
export function readProbe(page, timeoutMs) {
  // The paint is reported after the frame that the probe saw, so wait for both.
  return waitForProbe(page, '__benchProbe', (found) => found.shown !== null && found.fcp !== null, {
    timeoutMs,
    failure: 'The page did not finish',
  });
}
