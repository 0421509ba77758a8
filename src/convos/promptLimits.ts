// What one convo's prompt may hold: what `generate` accepts, kept by the editor so that a prompt is
// never too large to send or to store.
export const MAX_PROMPT_LINES = 100;
export const MAX_LINE_LENGTH = 2000;
export const MAX_INSTRUCTIONS_LENGTH = 2000;
