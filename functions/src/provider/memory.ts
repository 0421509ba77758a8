import * as logger from 'firebase-functions/logger';

import type { FormPart, RequestForm } from './requestBody';

/** Why the choices of a model are asked for one request each. */
export type ParallelReason = 'n refused' | 'n ignored';

interface ModelNotes {
  /** Whether a request of this model has been answered. */
  answered: boolean;
  /** The parts of the form changed to meet a refusal. */
  adapted: Partial<RequestForm>;
  parallel?: ParallelReason;
}

const said = (part: FormPart, form: RequestForm): string =>
  part === 'tokenField'
    ? `bounding answers with ${form.tokenField}`
    : `sending no ${part === 'sendTopP' ? 'top_p' : 'reasoning_effort'}`;

/**
 * What this instance has learnt about the provider, per model (one server may serve models that
 * take different parameters): the parameters it refused and how they are sent instead, and
 * whether it gives several choices for one request. Each lesson is logged once, when learnt.
 */
export class ProviderMemory {
  private readonly models = new Map<string, ModelNotes>();

  private notes(model: string): ModelNotes {
    let notes = this.models.get(model);
    if (notes === undefined) {
      notes = { answered: false, adapted: {} };
      this.models.set(model, notes);
    }
    return notes;
  }

  /** The form to send: the configured one with what refusals taught. */
  form(model: string, configured: RequestForm): RequestForm {
    return { ...configured, ...this.models.get(model)?.adapted };
  }

  /** Whether a request of this model has been answered, so that its form is known to pass. */
  knowsForm(model: string): boolean {
    return this.models.get(model)?.answered ?? false;
  }

  /** Notes an answered request, and the parts of its form that were changed to get it. */
  answered(model: string, form: RequestForm, adapted: readonly FormPart[]): void {
    const notes = this.notes(model);
    notes.answered = true;
    for (const part of adapted) {
      // Calls that ran at the same time may all have learnt it; one says so.
      if (notes.adapted[part] === form[part]) continue;
      notes.adapted = { ...notes.adapted, [part]: form[part] };
      logger.warn(`generate: the provider refused a parameter; ${said(part, form)} from now on`, {
        model,
      });
    }
  }

  parallelReason(model: string): ParallelReason | undefined {
    return this.models.get(model)?.parallel;
  }

  useParallel(model: string, reason: ParallelReason): void {
    const notes = this.notes(model);
    if (notes.parallel !== undefined) return;
    notes.parallel = reason;
    logger.warn(
      `generate: the provider ${reason === 'n refused' ? 'refuses' : 'ignores'} n; asking for one choice per request from now on`,
      { model },
    );
  }
}
