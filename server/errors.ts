import { CloudError, type CloudErrorCode } from '../src/cloud/local/errors';

const statusOf: Record<CloudErrorCode, number> = {
  'invalid-argument': 400,
  unauthenticated: 401,
  'permission-denied': 403,
  'not-found': 404,
  aborted: 409,
  'too-large': 413,
  'unsupported-type': 415,
  'failed-precondition': 412,
  'resource-exhausted': 429,
  unavailable: 503,
  internal: 500,
};

export const httpStatus = (code: CloudErrorCode): number => statusOf[code];

/** Thrown anywhere in the server; the error handler turns it into `{error: {code, message}}`. */
export const fail = (code: CloudErrorCode, message: string): CloudError => new CloudError(code, message);

/** A request body or message field of the wrong shape. */
export const badInput = (message: string): CloudError => fail('invalid-argument', message);

export const denied = (message: string): CloudError => fail('permission-denied', message);

export { CloudError };
