import type { Prompt } from '@/convos/types';
import type { GenerateRequest } from '@/core/callables';

export interface CreativitySettings {
  sliderEnabled: boolean;
  sliderPct: number;
}

/**
 * The `generate` payload for one model. The creativity value goes only with the advanced
 * controls, and the model only when it is not the default one.
 */
export function generatePayload(
  prompt: Prompt,
  { sliderEnabled, sliderPct }: CreativitySettings,
  model: string | undefined,
): GenerateRequest {
  const payload: GenerateRequest = {
    messages: prompt.messages,
    context: prompt.context === '' ? null : prompt.context,
  };
  if (sliderEnabled) payload.top_p = [sliderPct];
  if (model !== undefined) payload.model = model;
  return payload;
}
