/**
 * A small stand-in for Sign in with Apple's REST API at its documented shapes: POST /auth/token
 * (grant_type=authorization_code → { access_token, refresh_token, id_token, … }) and POST
 * /auth/revoke (200 with an empty body), both form-encoded with client_id and an ES256
 * client_secret JWT that it verifies against the key's public half. Also answers the Cloud
 * Storage JSON API's object DELETE, as STORAGE_EMULATOR_HOST points the Admin SDK here.
 */
import { type KeyObject, randomUUID, verify } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';

export interface AppleExpectations {
  clientId: string;
  teamId: string;
  keyId: string;
  publicKey: KeyObject;
}

const body = (request: IncomingMessage): Promise<string> =>
  new Promise((resolve) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString()));
    request.on('end', () => resolve(text));
  });

export class FakeApple {
  private server: Server | null = null;
  port = 0;
  /** Authorisation codes Apple would accept, once each. */
  readonly codes = new Set<string>();
  /** Refresh tokens handed out, and whether they have been revoked. */
  readonly refreshTokens = new Map<string, { revoked: boolean }>();
  /** Storage objects deleted, as "bucket/name". */
  readonly deletedObjects: string[] = [];

  constructor(private readonly expected: AppleExpectations) {}

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** Why the client secret is not one Apple takes; null when it is. */
  private secretFault(secret: string | undefined, clientId: string | undefined): string | null {
    const [h, c, s] = (secret ?? '').split('.');
    if (!h || !c || !s) return 'not a JWT';
    const header = JSON.parse(Buffer.from(h, 'base64url').toString()) as Record<string, unknown>;
    const claims = JSON.parse(Buffer.from(c, 'base64url').toString()) as Record<string, unknown>;
    const signed = verify(
      'sha256',
      Buffer.from(`${h}.${c}`),
      { key: this.expected.publicKey, dsaEncoding: 'ieee-p1363' },
      Buffer.from(s, 'base64url'),
    );
    const now = Date.now() / 1000;
    if (!signed || header.alg !== 'ES256' || header.kid !== this.expected.keyId) return 'bad signature';
    if (claims.iss !== this.expected.teamId || claims.sub !== this.expected.clientId) return 'wrong issuer';
    if (claims.aud !== 'https://appleid.apple.com' || clientId !== this.expected.clientId)
      return 'wrong client';
    if (typeof claims.exp !== 'number' || claims.exp < now || claims.exp - now > 15_777_000) return 'expired';
    return null;
  }

  async start(): Promise<this> {
    this.server = createServer((request, response) => {
      void (async () => {
        const answer = (status: number, json?: object) => {
          response.writeHead(status, { 'content-type': 'application/json' });
          response.end(json ? JSON.stringify(json) : '');
        };
        if (request.method === 'DELETE' && /^(\/storage\/v1)?\/b\//.test(request.url ?? '')) {
          const [, bucket, name] = /\/b\/([^/]+)\/o\/([^?]+)/.exec(request.url ?? '') ?? [];
          this.deletedObjects.push(`${bucket}/${decodeURIComponent(name ?? '')}`);
          return answer(204);
        }
        const form = new URLSearchParams(await body(request));
        if (
          request.method !== 'POST' ||
          request.headers['content-type'] !== 'application/x-www-form-urlencoded'
        ) {
          return answer(400, { error: 'invalid_request' });
        }
        if (this.secretFault(form.get('client_secret') ?? undefined, form.get('client_id') ?? undefined)) {
          return answer(400, { error: 'invalid_client' });
        }
        if (request.url === '/auth/token') {
          const code = form.get('code') ?? '';
          if (form.get('grant_type') !== 'authorization_code' || !this.codes.delete(code)) {
            return answer(400, { error: 'invalid_grant' });
          }
          const refresh = `r.${randomUUID()}`;
          this.refreshTokens.set(refresh, { revoked: false });
          return answer(200, {
            access_token: `a.${randomUUID()}`,
            token_type: 'Bearer',
            expires_in: 3600,
            refresh_token: refresh,
            id_token: 'x.y.z',
          });
        }
        if (request.url === '/auth/revoke') {
          const token = this.refreshTokens.get(form.get('token') ?? '');
          // Apple answers 200 for tokens it does not know as well; the test looks at what was revoked.
          if (token && form.get('token_type_hint') === 'refresh_token') token.revoked = true;
          return answer(200);
        }
        return answer(404, { error: 'not_found' });
      })();
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    const address = this.server.address();
    this.port = typeof address === 'object' && address ? address.port : 0;
    return this;
  }

  async stop(): Promise<void> {
    await new Promise((resolve) => this.server?.close(resolve));
  }
}
