/** Failure reasons, named like the hosted database's error codes so that callers can treat both alike. */
export type CloudErrorCode =
  | 'invalid-argument'
  | 'unauthenticated'
  | 'permission-denied'
  | 'not-found'
  | 'aborted'
  | 'too-large'
  | 'unsupported-type'
  | 'failed-precondition'
  | 'resource-exhausted'
  | 'unavailable'
  | 'internal';

/** A failed cloud operation; `code` says why. */
export class CloudError extends Error {
  constructor(
    readonly code: CloudErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'CloudError';
  }
}

const codes: ReadonlySet<string> = new Set<CloudErrorCode>([
  'invalid-argument',
  'unauthenticated',
  'permission-denied',
  'not-found',
  'aborted',
  'too-large',
  'unsupported-type',
  'failed-precondition',
  'resource-exhausted',
  'unavailable',
  'internal',
]);

export const isCloudErrorCode = (code: unknown): code is CloudErrorCode =>
  typeof code === 'string' && codes.has(code);
