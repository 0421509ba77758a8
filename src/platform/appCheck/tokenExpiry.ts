// App Check tokens are JWTs; the JS SDK wants to know when one runs out.
const FALLBACK_LIFETIME_MS = 5 * 60_000;

/** The token's `exp` in milliseconds, or a short lifetime from `nowMs` when it cannot be read. */
export function tokenExpiry(token: string, nowMs: number): number {
  try {
    const payload = token.split('.')[1] ?? '';
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    const claims: unknown = JSON.parse(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '=')));
    const exp = (claims as { exp?: unknown } | null)?.exp;
    if (typeof exp === 'number' && Number.isFinite(exp) && exp * 1000 > nowMs) return exp * 1000;
  } catch {
    // Not a readable JWT: fall through.
  }
  return nowMs + FALLBACK_LIFETIME_MS;
}
