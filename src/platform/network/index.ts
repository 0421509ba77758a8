// Whether the device knows itself to be offline. Browsers say so; React Native's runtime has no
// such flag, so there the answer is "not known to be offline" and callers bound their wait.
export function isKnownOffline(): boolean {
  return typeof navigator !== 'undefined' && (navigator as { onLine?: unknown }).onLine === false;
}
