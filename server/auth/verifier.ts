import { fail } from '../errors';

export type Fetch = typeof fetch;

/** Who a token belongs to, as the Authentication emulator knows the account now. */
export interface Identity {
  uid: string;
  /** The account's e-mail address when the emulator reports it verified, else null. */
  verifiedEmail: string | null;
}

interface Verified extends Identity {
  until: number;
}

const jwtShape = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*$/;
const maxTokenLength = 8192;
const maxCached = 5000;

/** The `exp` claim (seconds) of a JWT, without trusting anything else in it. */
function expiry(token: string): number | null {
  try {
    const payload: unknown = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
    const exp = (payload as { exp?: unknown }).exp;
    return typeof exp === 'number' ? exp : null;
  } catch {
    return null;
  }
}

/**
 * Who an ID token belongs to, asked of the Authentication emulator (`accounts:lookup`) and cached
 * for a short while. The user id is taken from the emulator's answer only. The emulator does not
 * check a token's expiry, so that is checked here first.
 */
export class TokenVerifier {
  private readonly cache = new Map<string, Verified>();
  private readonly inFlight = new Map<string, Promise<Identity>>();

  constructor(
    private readonly emulatorHost: string,
    private readonly options: { cacheMs?: number; now?: () => number; fetch?: Fetch } = {},
  ) {}

  private get now(): number {
    return (this.options.now ?? Date.now)();
  }

  /** Forgets what was verified for an account (deleted or banned): its tokens are asked about again. */
  forget(uid: string): void {
    for (const [token, verified] of this.cache) if (verified.uid === uid) this.cache.delete(token);
  }

  /** The verified user id; throws `unauthenticated` (or `unavailable` when the emulator is down). */
  async uid(token: unknown): Promise<string> {
    return (await this.identity(token)).uid;
  }

  /** The verified user id and e-mail address; fails as `uid` does. */
  async identity(token: unknown): Promise<Identity> {
    if (typeof token !== 'string' || token === '')
      throw fail('unauthenticated', 'sign in first: no ID token');
    if (token.length > maxTokenLength || !jwtShape.test(token)) {
      throw fail('unauthenticated', 'the ID token is malformed');
    }
    const exp = expiry(token);
    if (exp === null) throw fail('unauthenticated', 'the ID token has no expiry');
    if (exp * 1000 <= this.now) throw fail('unauthenticated', 'the ID token has expired');
    const cached = this.cache.get(token);
    if (cached && cached.until > this.now) return { uid: cached.uid, verifiedEmail: cached.verifiedEmail };
    this.cache.delete(token);
    let pending = this.inFlight.get(token);
    if (!pending) {
      pending = this.lookup(token, exp).finally(() => this.inFlight.delete(token));
      this.inFlight.set(token, pending);
    }
    return pending;
  }

  private async lookup(token: string, exp: number): Promise<Identity> {
    const url = `http://${this.emulatorHost}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=any`;
    let response: Response;
    try {
      response = await (this.options.fetch ?? fetch)(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ idToken: token }),
        signal: AbortSignal.timeout(5000),
      });
    } catch {
      throw fail('unavailable', `the Authentication emulator at ${this.emulatorHost} does not answer`);
    }
    const answer = (await response.json().catch(() => null)) as {
      users?: { localId?: unknown; email?: unknown; emailVerified?: unknown; disabled?: unknown }[];
      error?: { message?: unknown };
    } | null;
    if (!response.ok) {
      const reason =
        typeof answer?.error?.message === 'string' ? answer.error.message : `status ${response.status}`;
      if (response.status >= 500) throw fail('unavailable', `the Authentication emulator failed: ${reason}`);
      throw fail('unauthenticated', `the ID token was refused: ${reason}`);
    }
    const account = answer?.users?.[0];
    const uid = account?.localId;
    if (typeof uid !== 'string' || uid === '') throw fail('unauthenticated', 'the ID token names no account');
    // A banned account is disabled: its tokens still unexpired are refused all the same.
    if (account?.disabled === true) throw fail('unauthenticated', 'the account is disabled');
    const verifiedEmail =
      typeof account?.email === 'string' && account.emailVerified === true ? account.email : null;
    if (this.cache.size >= maxCached) this.cache.delete(this.cache.keys().next().value!);
    const until = Math.min(this.now + (this.options.cacheMs ?? 30_000), exp * 1000);
    this.cache.set(token, { uid, verifiedEmail, until });
    return { uid, verifiedEmail };
  }
}

/** The token of an `Authorization: Bearer …` header, if any. */
export function bearer(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}
