import type OpenAI from 'openai';

import type { RequestBudget } from './budget';
import type { ProviderMemory } from './memory';
import { refusedParameter } from './refusedParameter';
import {
  type FormPart,
  type RequestContent,
  type RequestForm,
  adaptForm,
  chatRequestBody,
  sentOptionalParameters,
} from './requestBody';
import { type ReadCompletion, readCompletion } from './response';
import { type RetryClock, type RetryPolicy, withRetries, withTimeout } from './retry';

/** Everything the requests of one `generate` call share. */
export interface CallContext {
  client: OpenAI;
  content: Omit<RequestContent, 'choices'>;
  /** The form to send while the instance has learnt none for the model. */
  initialForm: RequestForm;
  memory: ProviderMemory;
  policy: RetryPolicy;
  clock: RetryClock;
  /** When every attempt of the call must have ended, on the clock's time. */
  deadline: number;
  budget: RequestBudget;
}

/** A refusal of `n` itself: several choices must be asked for one request each. */
export class ChoicesRefusedError extends Error {
  constructor(readonly refusal: unknown) {
    super('The provider refused n');
    this.name = 'ChoicesRefusedError';
  }
}

/**
 * One request for `choices` answers, tried again as the retry policy allows. A refusal that names
 * a parameter the request can do without, or send in its other spelling, is met by sending it so,
 * once for each such parameter; the form that is then answered is kept for the instance.
 */
export async function sendRequest(call: CallContext, choices: number): Promise<ReadCompletion> {
  const model = call.content.model;
  let form = call.memory.form(model, call.initialForm);
  const adapted: FormPart[] = [];
  for (;;) {
    const body = chatRequestBody({ ...call.content, choices }, form);
    try {
      const answer: unknown = await withRetries(
        (timeoutMs) =>
          withTimeout(
            // The SDK's own timeout is only a backstop behind ours.
            (signal) =>
              call.client.chat.completions.create(body, { signal, timeout: timeoutMs + 5_000 }),
            timeoutMs,
          ),
        call.policy,
        call.clock,
        { deadline: call.deadline, requests: call.budget },
      );
      const read = readCompletion(answer, model);
      call.memory.answered(model, form, adapted);
      return read;
    } catch (error) {
      const refused = refusedParameter(error, sentOptionalParameters(body));
      if (refused === 'n') throw new ChoicesRefusedError(error);
      const next = refused === undefined ? undefined : adaptForm(form, refused);
      if (next === undefined || adapted.includes(next.part) || call.budget.remaining === 0) {
        throw error;
      }
      adapted.push(next.part);
      form = next.form;
    }
  }
}
