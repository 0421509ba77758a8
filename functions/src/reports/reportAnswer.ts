import { FieldValue } from 'firebase-admin/firestore';

import { db } from '../admin';
import { requireAccount } from '../auth';
import type { ReportAnswerResponse } from '../contract';
import { appCheckOptions } from '../limits/appCheck';
import { enforceCallLimits } from '../limits/callLimits';
import { onBoundedCall, type RequestBounds } from '../limits/requestBounds';
import { parseReportAnswerRequest } from './validation';

// The largest valid report (100 lines and instructions of 2,000 characters, and the answer, even
// at three bytes a character) is about 620 kB; nothing in it is nested more than a few levels.
export const REPORT_BOUNDS: RequestBounds = { maxBytes: 1024 * 1024, maxDepth: 8 };

/**
 * Stores a report of one answer in `flags`, in the caller's name and stamped with the server's
 * time. Reports are written here and nowhere else (the rules refuse clients), so that each one is
 * counted against the caller's limits before it is stored.
 */
export const reportAnswer = onBoundedCall(
  REPORT_BOUNDS,
  appCheckOptions({ paid: false }),
  async (request): Promise<ReportAnswerResponse> => {
    const uid = await requireAccount(request);
    const { prompt, value } = parseReportAnswerRequest(request.data);
    await enforceCallLimits(db(), uid, 'report');
    await db()
      .collection('flags')
      .add({ createdAt: FieldValue.serverTimestamp(), uid, prompt, value });
    return {};
  },
);
