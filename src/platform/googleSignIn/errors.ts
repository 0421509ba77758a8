// Our own codes for the outcomes the app tells apart from other failures. Each platform maps its
// library's codes onto them, so feature code never sees a library's codes.
export const googleSignInErrorCodes = {
  cancelled: 'google-sign-in/cancelled',
  inProgress: 'google-sign-in/in-progress',
  playServicesNotAvailable: 'google-sign-in/play-services-not-available',
} as const;

export type GoogleSignInErrorCode =
  (typeof googleSignInErrorCodes)[keyof typeof googleSignInErrorCodes];

export class GoogleSignInError extends Error {
  readonly code: GoogleSignInErrorCode;

  constructor(code: GoogleSignInErrorCode, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'GoogleSignInError';
    this.code = code;
  }
}
