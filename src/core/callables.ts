// Typed wrappers of the callable functions. Request and response shapes come from the backend
// package, so both sides change together.
import { httpsCallable } from 'firebase/functions';

import { callableNames } from '@/core/backendPaths';
import { functions } from '@/core/services';

import type {
  AssociateDeviceIdRequest,
  AssociateDeviceIdResponse,
  GenerateRequest,
  GenerateResponse,
  OcrMessage,
  OcrRequest,
  OcrResponse,
  ReportAnswerRequest,
  ReportAnswerResponse,
} from '../../functions/src/contract';

export type { AssociateDeviceIdRequest, AssociateDeviceIdResponse };
export type { GenerateRequest, GenerateResponse };
export type { OcrMessage, OcrRequest, OcrResponse };
export type { ReportAnswerRequest, ReportAnswerResponse };

const associateDeviceIdCallable = httpsCallable<
  AssociateDeviceIdRequest,
  AssociateDeviceIdResponse
>(functions, callableNames.associateDeviceId);

export async function associateDeviceId(
  request: AssociateDeviceIdRequest,
): Promise<AssociateDeviceIdResponse> {
  const result = await associateDeviceIdCallable(request);
  return result.data;
}

// The backend consumes the App Check token of a paid call, so each call needs a fresh one.
const generateCallable = httpsCallable<GenerateRequest, GenerateResponse>(
  functions,
  callableNames.generate,
  { limitedUseAppCheckTokens: true },
);

/** Suggested next messages for a prompt: a list of completions. */
export async function generate(request: GenerateRequest): Promise<GenerateResponse> {
  const result = await generateCallable(request);
  return result.data;
}

// The function may take its full minute reading a screenshot, after a cold start of its instance
// and its text reader: the SDK's own 70 seconds leave too little room for that.
export const OCR_TIMEOUT_MS = 120_000;

const ocrCallable = httpsCallable<OcrRequest, OcrResponse>(functions, callableNames.ocr, {
  timeout: OCR_TIMEOUT_MS,
});

/** The chat read out of a screenshot: its messages in order and, when shown, the contact's name. */
export async function ocr(request: OcrRequest): Promise<OcrResponse> {
  const result = await ocrCallable(request);
  return result.data;
}

const reportAnswerCallable = httpsCallable<ReportAnswerRequest, ReportAnswerResponse>(
  functions,
  callableNames.reportAnswer,
);

/** Reports one answer with the prompt it came from; the backend stores it and counts reports. */
export async function reportAnswer(request: ReportAnswerRequest): Promise<ReportAnswerResponse> {
  const result = await reportAnswerCallable(request);
  return result.data;
}
