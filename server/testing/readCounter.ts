/**
 * Counts the document reads Firestore bills, between the app and the Firestore emulator: a proxy
 * on the address the app was built with, forwarding to the emulator and reading what passes.
 * - A document reaches the app as a listen change (a query's or a document's result, and each
 *   later change) or as a lookup's `found` (a transaction's reads): one read each.
 * - A listen that the app resumes from its cache (its target sent with a resume token) is billed
 *   only for the documents changed since the token's read time, with a minimum of one read. The
 *   emulator does not honour resume tokens and sends the whole result again, so the documents it
 *   resends unchanged are not counted.
 */
import { createServer, request } from 'node:http';

export interface ReadCounter {
  /** Reads counted since the last `take`. */
  take(): number;
  stop(): Promise<void>;
}

/** The read time of a resume token (a Timestamp message: seconds, nanos), in microseconds. */
export function resumeMicros(token: string): number | null {
  const bytes = Buffer.from(token, 'base64');
  // The emulator's tokens: field 1 (the read time) holding field 1, a varint of microseconds.
  if (bytes[0] !== 0x0a || bytes[2] !== 0x08) return null;
  let value = 0;
  let scale = 1;
  for (let i = 3; i < bytes.length; i++) {
    value += (bytes[i] & 0x7f) * scale;
    scale *= 128;
    if ((bytes[i] & 0x80) === 0) return value;
  }
  return null;
}

/** An RFC 3339 time with up to nine decimals, in microseconds. */
export function timeMicros(text: string): number {
  const match = /^(.*?)(?:\.(\d+))?Z$/.exec(text);
  const seconds = Date.parse(`${match?.[1] ?? text}Z`) / 1000;
  return Math.round(seconds * 1e6) + Number((match?.[2] ?? '').padEnd(6, '0').slice(0, 6));
}

export async function startReadCounter(target: string, port: number): Promise<ReadCounter> {
  const [targetHost, targetPort] = target.split(':');
  let reads = 0;
  /** Resumed targets: their token's read time. */
  const resumed = new Map<number, number>();

  const readRequest = (body: string) => {
    const text = body.includes('req0___data__') ? decodeURIComponent(body.replace(/\+/g, ' ')) : body;
    for (const m of text.matchAll(/"targetId":(\d+),"resumeToken":"([^"]+)"/g)) {
      const micros = resumeMicros(m[2]);
      if (micros !== null) {
        resumed.set(Number(m[1]), micros);
        if (text.includes('"query"')) reads += 1; // the minimum of a resumed query
      }
    }
  };

  /** Counts whole documentChange and found entries; what is left waits for the next piece. */
  const readAnswer = () => {
    let pending = '';
    return (chunk: string) => {
      pending += chunk;
      for (;;) {
        const change = pending.search(/"documentChange"|"found"/);
        if (change < 0) {
          pending = pending.slice(-20);
          return;
        }
        if (pending.startsWith('"found"', change)) {
          reads += 1;
          pending = pending.slice(change + 7);
          continue;
        }
        const ids = /"targetIds"\s*:\s*\[([^\]]*)\]/.exec(pending.slice(change));
        if (!ids) {
          pending = pending.slice(change); // the change's end is still to come
          return;
        }
        const entry = pending.slice(change, change + ids.index + ids[0].length);
        const updated = /"updateTime"\s*:\s*"([^"]+)"/.exec(entry)?.[1];
        const targets = ids[1].split(',').map((t) => Number(t.trim()));
        const unchanged =
          updated !== undefined &&
          targets.every((t) => resumed.has(t) && timeMicros(updated) <= resumed.get(t)!);
        if (!unchanged) reads += 1;
        pending = pending.slice(change + ids.index + ids[0].length);
      }
    };
  };

  const server = createServer((req, res) => {
    const upstream = request(
      { host: targetHost, port: Number(targetPort), method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        const count = readAnswer();
        answer.on('data', (chunk: Buffer) => {
          count(chunk.toString('utf8'));
          res.write(chunk);
        });
        answer.on('end', () => res.end());
      },
    );
    upstream.on('error', () => res.destroy());
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => readRequest(body));
    req.pipe(upstream);
    res.on('close', () => upstream.destroy());
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', ok);
  });
  return {
    take() {
      const n = reads;
      reads = 0;
      return n;
    },
    stop() {
      server.closeAllConnections();
      return new Promise((ok) => server.close(() => ok()));
    },
  };
}
