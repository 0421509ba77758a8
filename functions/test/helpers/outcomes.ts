// What a `generate` call came to, in a form a table of cases can state literally.
import type { GenerateResponse } from '../../src/contract';

/** The answers' texts, or the error's code and message. */
export async function answersOrError(
  promise: Promise<GenerateResponse>,
): Promise<string[] | string> {
  try {
    const [completion] = await promise;
    return completion.choices.map((choice) => choice.message.content ?? '');
  } catch (error) {
    const { code, message } = error as { code: string; message: string };
    return `${code}: ${message}`;
  }
}
