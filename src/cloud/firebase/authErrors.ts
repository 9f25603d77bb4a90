/** What went wrong with a sign-in, as a sentence a user can read (never the service's error code). */
export type AccountErrorReason =
  | 'wrong-credentials'
  | 'wrong-password'
  | 'user-not-found'
  | 'email-in-use'
  | 'weak-password'
  | 'invalid-email'
  | 'missing-password'
  | 'network'
  | 'too-many-attempts'
  | 'user-disabled'
  | 'not-allowed'
  | 'popup-blocked'
  | 'other-provider'
  | 'failed';

export type AccountAction = 'sign-in' | 'registration' | 'password-reset' | 'verification';

const sentences: Record<Exclude<AccountErrorReason, 'failed'>, string> = {
  'wrong-credentials': 'The e-mail address or the password is incorrect.',
  'wrong-password': 'The password is incorrect.',
  'user-not-found': 'There is no account with this e-mail address.',
  'email-in-use': 'An account with this e-mail address already exists.',
  'weak-password': 'The password is too weak: use at least 6 characters.',
  'invalid-email': 'The e-mail address is not valid.',
  'missing-password': 'Please enter a password.',
  network: 'The network is unavailable. Check the connection and try again.',
  'too-many-attempts': 'Too many attempts. Please wait a while and try again.',
  'user-disabled': 'This account has been disabled.',
  'not-allowed': 'This way of signing in is not enabled.',
  'popup-blocked': 'The sign-in window was blocked. Allow pop-up windows for this site and try again.',
  'other-provider': 'An account with this e-mail address already exists with another way of signing in.',
};

const failedSentence: Record<AccountAction, string> = {
  'sign-in': 'Signing in failed. Please try again.',
  registration: 'The account could not be created. Please try again.',
  'password-reset': 'The password reset e-mail could not be sent. Please try again.',
  verification: 'The confirmation e-mail could not be sent. Please try again.',
};

const reasonOfCode: Record<string, Exclude<AccountErrorReason, 'failed'>> = {
  'auth/invalid-credential': 'wrong-credentials',
  'auth/invalid-login-credentials': 'wrong-credentials',
  'auth/wrong-password': 'wrong-password',
  'auth/user-not-found': 'user-not-found',
  'auth/email-already-in-use': 'email-in-use',
  'auth/weak-password': 'weak-password',
  'auth/invalid-email': 'invalid-email',
  'auth/missing-email': 'invalid-email',
  'auth/missing-password': 'missing-password',
  'auth/network-request-failed': 'network',
  'auth/too-many-requests': 'too-many-attempts',
  'auth/user-disabled': 'user-disabled',
  'auth/operation-not-allowed': 'not-allowed',
  'auth/admin-restricted-operation': 'not-allowed',
  'auth/popup-blocked': 'popup-blocked',
  'auth/account-exists-with-different-credential': 'other-provider',
  'auth/credential-already-in-use': 'other-provider',
};

/** A failed account operation; `message` is the readable sentence. */
export class AccountError extends Error {
  override readonly name = 'AccountError';
  constructor(
    readonly reason: AccountErrorReason,
    message: string,
    readonly action: AccountAction = 'sign-in',
  ) {
    super(message);
  }
}

const codeOf = (error: unknown): string | undefined =>
  typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string'
    ? (error as { code: string }).code
    : undefined;

/** Turns what the authentication service threw into an AccountError with a readable sentence. */
export function accountError(error: unknown, action: AccountAction): AccountError {
  if (error instanceof AccountError) return error;
  const reason = reasonOfCode[codeOf(error) ?? ''];
  return reason
    ? new AccountError(reason, sentences[reason], action)
    : new AccountError('failed', failedSentence[action], action);
}

/** The codes of a sign-in window that the user closed or that a newer one replaced. */
export const cancelledPopupCodes: ReadonlySet<string> = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

export const isCancelledPopup = (error: unknown): boolean => cancelledPopupCodes.has(codeOf(error) ?? '');
