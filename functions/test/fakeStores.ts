/**
 * A small stand-in for the stores' server APIs, at their documented request and response shapes:
 * - the metadata server's access token for the function's service account (Application Default
 *   Credentials on Cloud Functions): GET /computeMetadata/v1/instance/service-accounts/default/token;
 * - Google Play Developer API v3: GET …/applications/{package}/purchases/products/{product}/tokens/{token}
 *   (a ProductPurchase) and POST …/tokens/{token}:consume, with that access token;
 * - App Store Server API: GET /inApps/v1/transactions/{id} ({ signedTransactionInfo }), with an
 *   ES256 bearer token of the configured key, and JWS transactions signed by a certificate chain
 *   that carries Apple's extension ids, under a test root the function is given as "Apple's".
 */
import {
  createPublicKey,
  createSign,
  type KeyObject,
  createPrivateKey,
  randomUUID,
  verify,
} from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * What the fake knows of one Play purchase. The purchase token is not in it, being the key in
 * `FakeStores.play`.
 */
export interface PlayPurchase {
  /**
   * Must equal the product in the request's path, or the request is refused.
   */
  productId: string;
  /** 0 purchased, 1 cancelled (also refunds), 2 pending. */
  purchaseState: 0 | 1 | 2;
  /**
   * 0 until consumed, then 1; a successful consume request sets it.
   */
  consumptionState: 0 | 1;
  obfuscatedExternalAccountId?: string;
  /** 0 for a license tester's purchase; absent for a sale. */
  purchaseType?: 0 | 1 | 2;
  /** Voided (refunded, charged back) at this time: listed by the Voided Purchases API. */
  voidedTimeMillis?: number;
}

/**
 * What the fake knows of one App Store transaction. The two optional fields reach the signed
 * payload only when they are set and not empty or zero.
 */
export interface AppleTransaction {
  transactionId: string;
  productId: string;
  appAccountToken?: string;
  revocationDate?: number;
}

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

/** Root, intermediate and leaf certificates made with openssl, with Apple's marker extensions. */
function appleLikeChain(): { root: Buffer; intermediate: Buffer; leaf: Buffer; leafKey: KeyObject } {
  // All files live in a temporary folder; only the certificates and the leaf's key leave it, in
  // memory. Needs `openssl` on the path.
  const dir = mkdtempSync(join(tmpdir(), 'moonveil-fake-apple-'));
  const f = (name: string) => join(dir, name);
  // With piped output the call returns stdout as a Buffer, which `der` relies on, and it throws
  // when openssl fails.
  const ssl = (...args: string[]) => execFileSync('openssl', args, { cwd: dir, stdio: 'pipe' });
  try {
    // One file holds the extensions of all three certificates, picked by section name. `pathlen:0`
    // lets the intermediate sign leaves but no further authority.
    writeFileSync(
      f('ext.cnf'),
      [
        '[ca]',
        'basicConstraints=critical,CA:true',
        'keyUsage=critical,keyCertSign,cRLSign',
        '[intermediate]',
        'basicConstraints=critical,CA:true,pathlen:0',
        'keyUsage=critical,keyCertSign,cRLSign',
        '1.2.840.113635.100.6.2.1=ASN1:NULL',
        '[leaf]',
        'basicConstraints=critical,CA:false',
        'keyUsage=critical,digitalSignature',
        '1.2.840.113635.100.6.11.1=ASN1:NULL',
        '',
      ].join('\n'),
    );
    // P-256 keys, as the ES256 signatures made with the leaf need that curve.
    for (const name of ['root', 'intermediate', 'leaf']) {
      ssl('ecparam', '-name', 'prime256v1', '-genkey', '-noout', '-out', f(`${name}.key`));
    }
    ssl(
      'req',
      '-new',
      '-x509',
      '-key',
      f('root.key'),
      '-subj',
      '/CN=Fake Store Root',
      '-days',
      '30',
      '-extensions',
      'ca',
      '-config',
      f('ext.cnf'),
      '-out',
      f('root.pem'),
    );
    // Signs a request for `name` with the issuer's key. The extensions come from the config
    // section at signing time, not from the request.
    const issue = (name: string, issuer: string, section: string, cn: string) => {
      ssl('req', '-new', '-key', f(`${name}.key`), '-subj', `/CN=${cn}`, '-out', f(`${name}.csr`));
      ssl(
        'x509',
        '-req',
        '-in',
        f(`${name}.csr`),
        '-CA',
        f(`${issuer}.pem`),
        '-CAkey',
        f(`${issuer}.key`),
        '-CAcreateserial',
        '-days',
        '30',
        '-extfile',
        f('ext.cnf'),
        '-extensions',
        section,
        '-out',
        f(`${name}.pem`),
      );
    };
    // The order matters: each call reads the issuer's certificate, so the intermediate must exist
    // before the leaf.
    issue('intermediate', 'root', 'intermediate', 'Fake Store Intermediate');
    issue('leaf', 'intermediate', 'leaf', 'Fake Store Signing');
    const der = (name: string) => ssl('x509', '-in', f(`${name}.pem`), '-outform', 'DER');
    return {
      root: der('root'),
      intermediate: der('intermediate'),
      leaf: der('leaf'),
      leafKey: createPrivateKey(readFileSync(f('leaf.key'))),
    };
  } finally {
    // Runs after a failure as well, so no key files stay behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

export interface FakeStoresOptions {
  packageName: string;
  bundleId: string;
  /** The public half of the App Store Connect key the function signs its API tokens with. */
  appStoreKey: KeyObject;
}

/**
 * One local HTTP server in the place of the metadata server, Google Play and the App Store. A test
 * fills `play` and `apple`, points the function at `url`, and afterwards looks at `calls` and at
 * the changed purchases. Requests go from the constructor's handler to `answer`, which reads the
 * maps afresh each time, so a test may change them while the server runs.
 */
export class FakeStores {
  /**
   * By purchase token, in decoded form.
   */
  readonly play = new Map<string, PlayPurchase>();
  /**
   * By the transaction id asked for in the path.
   */
  readonly apple = new Map<string, AppleTransaction>();
  /** Requests by kind, to see what the function asked. */
  readonly calls = { playGet: 0, playConsume: 0, appleGet: 0, playVoided: 0, playAny: 0 };
  /** While true every connection is dropped, as when the store cannot be reached. */
  down = false;
  private readonly server: Server;
  /**
   * Made by openssl when the instance is built, which blocks for a moment. Each instance has its
   * own root, so `rootCertificate` must come from the same instance that signs.
   */
  private readonly chain = appleLikeChain();
  /**
   * The one bearer token the Play routes accept; the metadata route hands it out.
   */
  readonly accessToken = `fake-${randomUUID()}`;
  port = 0;

  constructor(private readonly options: FakeStoresOptions) {
    this.server = createServer((req, res) => {
      if (this.down) {
        // Cuts the socket without an answer, so the client sees a connection error and not an HTTP
        // status.
        req.socket.destroy();
        return;
      }
      const url = new URL(req.url ?? '/', 'http://fake');
      const send = (status: number, body?: unknown) => {
        res.writeHead(status, {
          'content-type': 'application/json',
          // The metadata server signs its answers with this header; Google's clients check it.
          ...(url.pathname.startsWith('/computeMetadata/') ? { 'metadata-flavor': 'Google' } : {}),
        });
        res.end(body === undefined ? '' : JSON.stringify(body));
      };
      // No route reads the body, but it must be drained, as 'end' does not fire on a stream nobody
      // consumes.
      req.resume();
      req.on('end', () => {
        try {
          // A throw, such as from a broken percent escape in the path, becomes a 500 answer and
          // does not bring down the test process.
          this.answer(req.method ?? 'GET', url.pathname, req.headers, send, url.searchParams);
        } catch (error) {
          send(500, { error: { code: 500, message: String(error) } });
        }
      });
    });
  }

  async start(): Promise<this> {
    // Port 0 lets the system pick a free one, so `port` and `url` mean something only after this.
    await new Promise<void>((ok) => this.server.listen(0, '127.0.0.1', ok));
    this.port = (this.server.address() as { port: number }).port;
    return this;
  }

  stop(): Promise<void> {
    // Connections kept alive by a client would otherwise hold up `close`.
    this.server.closeAllConnections();
    return new Promise((ok) => this.server.close(() => ok()));
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** The fake's root certificate, base64 DER, given to the function as Apple's root. */
  get rootCertificate(): string {
    return this.chain.root.toString('base64');
  }

  /** A JWS in StoreKit's shape for a transaction, signed by the fake's chain. */
  signTransaction(t: AppleTransaction, overrides: Record<string, unknown> = {}): string {
    // The chain runs from leaf to root, in plain base64 and not base64url, as the JWS standard
    // asks for `x5c`.
    const header = {
      alg: 'ES256',
      x5c: [this.chain.leaf, this.chain.intermediate, this.chain.root].map((c) => c.toString('base64')),
    };
    const now = Date.now();
    // Overrides are spread last, so they win over any claim: { bundleId: 'other' } gives a
    // correctly signed transaction for another app.
    const payload = {
      transactionId: t.transactionId,
      originalTransactionId: t.transactionId,
      bundleId: this.options.bundleId,
      productId: t.productId,
      purchaseDate: now,
      originalPurchaseDate: now,
      quantity: 1,
      type: 'Consumable',
      inAppOwnershipType: 'PURCHASED',
      signedDate: now,
      environment: 'Sandbox',
      storefront: 'USA',
      transactionReason: 'PURCHASE',
      ...(t.appAccountToken ? { appAccountToken: t.appAccountToken } : {}),
      ...(t.revocationDate ? { revocationDate: t.revocationDate, revocationReason: 0 } : {}),
      ...overrides,
    };
    const input = `${b64url(JSON.stringify(header))}.${b64url(JSON.stringify(payload))}`;
    // JWS wants the raw 64-byte pair of r and s; without `ieee-p1363` Node would give a DER
    // signature, which verifiers of ES256 refuse.
    const signature = createSign('SHA256')
      .update(input)
      .sign({ key: this.chain.leafKey, dsaEncoding: 'ieee-p1363' });
    return `${input}.${b64url(signature)}`;
  }

  /**
   * Takes a bearer JWT whose signature fits the configured key and whose audience and bundle id
   * match. A missing header becomes an empty token and fails at the three-part check.
   */
  private appleTokenValid(authorization: string | undefined): boolean {
    const token = authorization?.startsWith('Bearer ') ? authorization.slice(7) : '';
    const [h, p, s] = token.split('.');
    if (!h || !p || !s) return false;
    const ok = verify(
      'SHA256',
      Buffer.from(`${h}.${p}`),
      { key: this.options.appStoreKey, dsaEncoding: 'ieee-p1363' },
      Buffer.from(s, 'base64url'),
    );
    const claims = JSON.parse(Buffer.from(p, 'base64url').toString()) as { aud?: string; bid?: string };
    return ok && claims.aud === 'appstoreconnect-v1' && claims.bid === this.options.bundleId;
  }

  /** A notification of App Store Server Notifications V2 for a transaction, signed by the fake's chain. */
  signNotification(notificationType: string, t: AppleTransaction): string {
    const now = Date.now();
    // Two signatures are nested here: the transaction is a JWS of its own inside the signed
    // notification, so a receiver has to verify both. The string is only returned; sending it is
    // up to the caller.
    return this.signJws({
      notificationType,
      notificationUUID: randomUUID(),
      version: '2.0',
      signedDate: now,
      data: {
        bundleId: this.options.bundleId,
        environment: 'Sandbox',
        signedTransactionInfo: this.signTransaction(t),
      },
    });
  }

  private signJws(payload: object): string {
    const header = {
      alg: 'ES256',
      x5c: [this.chain.leaf, this.chain.intermediate, this.chain.root].map((c) => c.toString('base64')),
    };
    const input = `${b64url(JSON.stringify(header))}.${b64url(JSON.stringify(payload))}`;
    const signature = createSign('SHA256')
      .update(input)
      .sign({ key: this.chain.leafKey, dsaEncoding: 'ieee-p1363' });
    return `${input}.${b64url(signature)}`;
  }

  /**
   * Tries the routes in turn. Each branch must send exactly one answer and return, or the code
   * would run on into the 404 at the end.
   */
  private answer(
    method: string,
    path: string,
    headers: Record<string, string | string[] | undefined>,
    send: (status: number, body?: unknown) => void,
    query: URLSearchParams = new URLSearchParams(),
  ): void {
    if (path.startsWith('/computeMetadata/v1/')) {
      // The real metadata server also insists on this header.
      if (headers['metadata-flavor'] !== 'Google') return send(403, {});
      if (path.endsWith('/service-accounts/default/token')) {
        return send(200, { access_token: this.accessToken, expires_in: 3599, token_type: 'Bearer' });
      }
      if (path.endsWith('/project/project-id')) return send(200, 'demo-moonveil-functions');
      return send(404, {});
    }
    const voided = path.match(/^\/androidpublisher\/v3\/applications\/([^/]+)\/purchases\/voidedpurchases$/);
    if (voided && method === 'GET') {
      // Counted before the token check, so refused requests count too.
      this.calls.playVoided++;
      if (headers.authorization !== `Bearer ${this.accessToken}`) return send(401, {});
      if (decodeURIComponent(voided[1]) !== this.options.packageName) return send(404, {});
      // Without a start time the bound is 0 and all voided purchases are listed.
      const since = Number(query.get('startTime') ?? 0);
      // The bound is inclusive: with since = 1000, a purchase voided at 1000 is listed and one at
      // 999 is not. The purchase time is made up as one minute before the voiding, so 100000 gives
      // 40000.
      const voidedPurchases = [...this.play.entries()]
        .filter(([, p]) => p.voidedTimeMillis !== undefined && p.voidedTimeMillis >= since)
        .map(([token, p]) => ({
          kind: 'androidpublisher#voidedPurchase',
          purchaseToken: token,
          orderId: `GPA.${token.slice(0, 8)}`,
          purchaseTimeMillis: String(p.voidedTimeMillis! - 60_000),
          voidedTimeMillis: String(p.voidedTimeMillis),
          voidedSource: 1,
          voidedReason: 1,
        }));
      return send(200, { voidedPurchases });
    }
    // The token part excludes colons, which splits off the action: tokens/abc:consume gives 'abc'
    // and ':consume'. A colon belonging to the token must come percent-encoded.
    const play = path.match(
      /^\/androidpublisher\/v3\/applications\/([^/]+)\/purchases\/products\/([^/]+)\/tokens\/([^/:]+)(:consume|:acknowledge)?$/,
    );
    if (play) {
      if (headers.authorization !== `Bearer ${this.accessToken}`) {
        return send(401, {
          error: { code: 401, message: 'Request had invalid authentication credentials.' },
        });
      }
      // Counts requests that carry the right token, including those refused below.
      this.calls.playAny++;
      const [, pkg, productId, rawToken, action] = play;
      const purchase = this.play.get(decodeURIComponent(rawToken));
      // An unknown token and a known token under another product or package get the same 400.
      if (
        decodeURIComponent(pkg) !== this.options.packageName ||
        !purchase ||
        purchase.productId !== decodeURIComponent(productId)
      ) {
        return send(400, {
          error: {
            code: 400,
            message: 'The purchase token does not match the product ID.',
            status: 'INVALID_ARGUMENT',
          },
        });
      }
      // The acknowledgement state simply follows the consumption state, so a consumed purchase
      // also reads as acknowledged.
      if (method === 'GET' && !action) {
        this.calls.playGet++;
        return send(200, {
          kind: 'androidpublisher#productPurchase',
          purchaseTimeMillis: String(Date.now()),
          purchaseState: purchase.purchaseState,
          consumptionState: purchase.consumptionState,
          acknowledgementState: purchase.consumptionState,
          orderId: `GPA.${rawToken.slice(0, 8)}`,
          ...(purchase.purchaseType !== undefined ? { purchaseType: purchase.purchaseType } : {}),
          regionCode: 'US',
          ...(purchase.obfuscatedExternalAccountId
            ? { obfuscatedExternalAccountId: purchase.obfuscatedExternalAccountId }
            : {}),
        });
      }
      if (method === 'POST' && action === ':consume') {
        this.calls.playConsume++;
        // Only a completed purchase can be consumed, and only once; a second request gets a 400
        // but still raises the count.
        if (purchase.purchaseState !== 0 || purchase.consumptionState === 1) {
          return send(400, {
            error: { code: 400, message: 'The purchase is not owned or already consumed.' },
          });
        }
        // Changes the object in `play` itself, so later requests and the test see it as consumed.
        purchase.consumptionState = 1;
        return send(204);
      }
      // An `:acknowledge` request ends here as well.
      return send(404, {});
    }
    const apple = path.match(/^\/inApps\/v1\/transactions\/([^/]+)$/);
    if (apple && method === 'GET') {
      this.calls.appleGet++;
      if (!this.appleTokenValid(headers.authorization as string | undefined)) return send(401, {});
      const t = this.apple.get(decodeURIComponent(apple[1]));
      if (!t) return send(404, { errorCode: 4040010, errorMessage: 'Transaction id not found.' });
      // Signed anew for each request, so a revocation date set in the meantime shows up in the
      // next answer.
      return send(200, { signedTransactionInfo: this.signTransaction(t) });
    }
    send(404, {});
  }
}

/**
 * Node also accepts a private key's PEM here and derives the public half from it.
 */
export const publicKeyOf = (pem: string) => createPublicKey(pem);
