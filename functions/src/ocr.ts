import * as logger from 'firebase-functions/logger';
import { HttpsError, onCall } from 'firebase-functions/v2/https';

import { requireUid } from './auth';
import type { OcrResponse } from './contract';
import { checkDimensions, parseOcrRequest } from './ocr/request';
import { scanScreenshot } from './ocr/scan';
import { UnreadableImageError, imageSize } from './ocr/screenshot';

/**
 * Reads the messages of a chat screenshot (see `OcrResponse`). The image is read here, in this
 * function's memory, and goes nowhere else: it is not stored, not sent to another service and
 * not logged, and neither is the text read from it.
 */
export const ocr = onCall(
  // The reader's worker holds about 200 MB; it reads one image at a time, so a few requests at
  // once per instance is plenty.
  { memory: '1GiB', cpu: 1, concurrency: 4, timeoutSeconds: 60 },
  async (request): Promise<OcrResponse> => {
    requireUid(request);
    const bytes = parseOcrRequest(request.data);
    try {
      const { width, height } = await imageSize(bytes);
      checkDimensions(width, height);
      return await scanScreenshot(bytes);
    } catch (error) {
      if (error instanceof HttpsError) throw error;
      if (error instanceof UnreadableImageError) {
        throw new HttpsError(
          'invalid-argument',
          'This image could not be opened. It may be damaged or incomplete; try another screenshot.',
        );
      }
      logger.error('ocr: reading the screenshot failed', {
        error: error instanceof Error ? error.name : typeof error,
      });
      throw new HttpsError(
        'internal',
        'The screenshot could not be read just now. Please try again.',
      );
    }
  },
);
