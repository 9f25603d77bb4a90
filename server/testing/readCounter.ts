/**
 * Counts the document reads Firestore bills, between the app and the Firestore emulator: a proxy
 * on the address the app was built with, forwarding to the emulator and counting what the
 * emulator sends back. A document reaches the app as a listen change (a query's or a document's
 * result, and each later change) or as a lookup's `found` (a transaction's reads); both are
 * billed one read each. A listen resumed from the device's cache sends only what changed.
 */
import { createServer, request } from 'node:http';

export interface ReadCounter {
  /** Reads counted since the last `take`. */
  take(): number;
  stop(): Promise<void>;
}

const billed = /documentChange|"found"/g;

/** Occurrences in a response body that arrives in pieces; a marker split across two is counted once. */
function counter(onRead: (n: number) => void) {
  let tail = '';
  return (chunk: Buffer) => {
    const text = tail + chunk.toString('latin1');
    const whole = text.match(billed)?.length ?? 0;
    const before = tail.match(billed)?.length ?? 0;
    onRead(whole - before);
    tail = text.slice(-16);
  };
}

export async function startReadCounter(target: string, port: number): Promise<ReadCounter> {
  const [targetHost, targetPort] = target.split(':');
  let reads = 0;
  const server = createServer((req, res) => {
    const upstream = request(
      { host: targetHost, port: Number(targetPort), method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        const count = counter((n) => (reads += n));
        answer.on('data', (chunk: Buffer) => {
          count(chunk);
          res.write(chunk);
        });
        answer.on('end', () => res.end());
      },
    );
    upstream.on('error', () => res.destroy());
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
