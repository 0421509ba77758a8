/** Awaits a callable that must fail and returns its error; the JS SDK prefixes codes "functions/". */
export async function callError(
  promise: Promise<unknown>,
): Promise<{ code: string; message: string }> {
  try {
    await promise;
  } catch (error) {
    return error as { code: string; message: string };
  }
  throw new Error('Expected the call to fail, but it succeeded.');
}
