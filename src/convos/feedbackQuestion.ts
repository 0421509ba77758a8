// Texts of the question about the answer the user copied last.

export function feedbackQuestionTitle(contactName: string | undefined): string {
  return contactName
    ? `Was this message to ${contactName} effective?`
    : 'Was this message effective?';
}

export const quotedAnswer = (value: string): string => `"${value}"`;

export const FEEDBACK_THANKS = 'Thanks! Your feedback helps us improve.';
