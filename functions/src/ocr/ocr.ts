import * as logger from 'firebase-functions/logger';
import { HttpsError } from 'firebase-functions/v2/https';

import { db } from '../admin';
import { requireAccount } from '../auth';
import type { OcrResponse } from '../contract';
import { CALL_COUNTERS } from '../limits/callLimits';
import { enforcePaidCallLimits } from '../limits/paidCallLimits';
import { onPaidCall } from '../limits/paidCall';
import { maxInstancesParam } from '../limits/projectBudgetSettings';
import type { RequestBounds } from '../limits/requestBounds';
import { invalid } from '../validation';
import { startReaderWithInstance, warmUpReader } from './reader';
import { checkDimensions, parseOcrRequest } from './request';
import { scanScreenshot } from './scan';
import { UnreadableImageError, imageSize } from './screenshot';

// Room for the largest image the request check accepts (8 MiB, a third more as base64), so that
// an oversized image gets that check's own message; the payload is one flat field.
export const OCR_BOUNDS: RequestBounds = { maxBytes: 12 * 1024 * 1024, maxDepth: 4 };

// The reader starts with the instance, not with a call: an invalid or refused scan finds it as
// the instance left it. So does the database connection that calls are counted over (its first
// request sets it up, which takes a first call a few hundred milliseconds more).
if (startReaderWithInstance()) {
  db()
    .collection(CALL_COUNTERS)
    .doc('instance-start')
    .get()
    .catch(() => undefined);
}

/**
 * Reads the messages of a chat screenshot (see `OcrResponse`). The image is read here, in this
 * function's memory, and goes nowhere else: it is not stored, not sent to another service and
 * not logged, and neither is the text read from it.
 */
export const ocr = onPaidCall(
  OCR_BOUNDS,
  // The reader's worker holds about 200 MB; it reads one image at a time, so a few requests at
  // once per instance is plenty.
  {
    memory: '1GiB',
    cpu: 1,
    concurrency: 4,
    maxInstances: maxInstancesParam('ocr'),
    timeoutSeconds: 60,
  },
  async (request): Promise<OcrResponse> => {
    const uid = await requireAccount(request);
    const bytes = parseOcrRequest(request.data);
    // Counted once the request is known to be a screenshot, before the costly part.
    await enforcePaidCallLimits(db(), uid, 'ocr');
    // Only a scan that counts starts a reader the instance has not (one that failed to start, or
    // an instance the runtime did not name), while the image is decoded and its bubbles are
    // found; a failure to start shows when the first bubble is read.
    warmUpReader().catch(() => undefined);
    try {
      const { width, height } = await imageSize(bytes);
      checkDimensions(width, height);
      return await scanScreenshot(bytes);
    } catch (error) {
      if (error instanceof HttpsError) throw error;
      if (error instanceof UnreadableImageError) {
        throw invalid(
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
