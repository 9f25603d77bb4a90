import { createPrivateKey, createSign } from 'node:crypto';

/**
 * Sign in with Apple's REST API, for revoking an account's authorisation when it is deleted:
 * the client secret is an ES256 JWT signed with the Sign in with Apple key; the authorisation
 * code of a fresh sign-in is exchanged for a refresh token (POST /auth/token), which is then
 * revoked (POST /auth/revoke). See Apple's "Generate and validate tokens" and "Revoke tokens".
 */
export interface AppleSettings {
  /** The Services ID or bundle id the app signs in as (the token's `aud`, the JWT's `sub`). */
  clientId: string;
  teamId: string;
  keyId: string;
  /** The key's .p8 file (PKCS #8, PEM). */
  privateKey: string;
  /** https://appleid.apple.com unless a test points elsewhere. */
  root: string;
}

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

/** The client secret: at most six months valid; five minutes is all one deletion needs. */
export function appleClientSecret(settings: AppleSettings, now = Date.now()): string {
  const iat = Math.floor(now / 1000);
  const header = b64url(JSON.stringify({ alg: 'ES256', kid: settings.keyId }));
  const claims = b64url(
    JSON.stringify({
      iss: settings.teamId,
      iat,
      exp: iat + 300,
      aud: 'https://appleid.apple.com',
      sub: settings.clientId,
    }),
  );
  const signer = createSign('SHA256');
  signer.update(`${header}.${claims}`);
  const signature = signer.sign({ key: createPrivateKey(settings.privateKey), dsaEncoding: 'ieee-p1363' });
  return `${header}.${claims}.${b64url(signature)}`;
}

async function post(settings: AppleSettings, path: string, form: Record<string, string>): Promise<Response> {
  return fetch(new URL(path, settings.root).toString(), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
    signal: AbortSignal.timeout(10_000),
  });
}

/**
 * Revokes the authorisation behind a fresh sign-in's authorisation code. Throws when Apple
 * refuses (an expired or used code answers 400 `invalid_grant`).
 */
export async function revokeAppleAuthorization(
  settings: AppleSettings,
  authorizationCode: string,
): Promise<void> {
  const clientSecret = appleClientSecret(settings);
  const exchanged = await post(settings, '/auth/token', {
    client_id: settings.clientId,
    client_secret: clientSecret,
    code: authorizationCode,
    grant_type: 'authorization_code',
  });
  const tokens = (await exchanged.json().catch(() => ({}))) as {
    refresh_token?: string;
    access_token?: string;
    error?: string;
  };
  if (!exchanged.ok)
    throw new Error(`Apple refused the authorisation code: ${tokens.error ?? exchanged.status}`);
  const [token, hint] = tokens.refresh_token
    ? [tokens.refresh_token, 'refresh_token']
    : [tokens.access_token ?? '', 'access_token'];
  if (token === '') throw new Error('Apple answered no token to revoke');
  const revoked = await post(settings, '/auth/revoke', {
    client_id: settings.clientId,
    client_secret: clientSecret,
    token,
    token_type_hint: hint,
  });
  if (!revoked.ok) {
    const answer = (await revoked.json().catch(() => ({}))) as { error?: string };
    throw new Error(`Apple refused to revoke the token: ${answer.error ?? revoked.status}`);
  }
}
