// The Auth emulator never finds a sign-in too old for a sensitive step, as the real service does
// after a few minutes. This answers such a request the way the service would, at the network edge,
// so the SDK's own error handling runs. Import it before any app module: the Auth SDK keeps the
// `fetch` it finds when it loads.

type Refusal = { method: string; serverError: string };

const realFetch = globalThis.fetch;
let refusal: Refusal | undefined;

function requestUrl(input: Parameters<typeof fetch>[0]): string {
  if (typeof input === 'string') return input;
  return input instanceof URL ? input.href : input.url;
}

globalThis.fetch = async (input, init) => {
  const current = refusal;
  if (current && requestUrl(input).includes(`/accounts:${current.method}?`)) {
    refusal = undefined;
    const body = { error: { code: 400, message: current.serverError, errors: [] } };
    return new Response(JSON.stringify(body), {
      status: 400,
      headers: { 'Content-Type': 'application/json' },
    });
  }
  return realFetch(input, init);
};

/** The next deletion of a sign-in account is refused as needing a recent sign-in. */
export function refuseNextAccountDeletionAsTooOld(): void {
  refusal = { method: 'delete', serverError: 'CREDENTIAL_TOO_OLD_LOGIN_AGAIN' };
}

export function stopRefusing(): void {
  refusal = undefined;
}
