import { createServer, type Server } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort } from './emulators.mjs';
import { type ReadCounter, startReadCounter } from './readCounter';

/** A resume token as the emulator makes them: the read time in microseconds. */
function token(micros: number): string {
  const varint: number[] = [];
  for (let v = micros; ; v = Math.floor(v / 128)) {
    if (v < 128) {
      varint.push(v);
      break;
    }
    varint.push((v % 128) | 0x80);
  }
  return Buffer.from([0x0a, varint.length + 1, 0x08, ...varint]).toString('base64');
}

const change = (target: number, updateTime: string) =>
  `{"documentChange":{"document":{"name":"d","fields":{"content":{"stringValue":"hello"}},` +
  `"createTime":"${updateTime}","updateTime":"${updateTime}"},"targetIds":[${target}]}}`;

let upstream: Server;
let counter: ReadCounter;

afterEach(async () => {
  await counter?.stop();
  await new Promise((ok) => upstream?.close(ok));
});

describe('the billed-read counter', () => {
  it('bills a resumed listen only for what changed since its token, and every new result and lookup', async () => {
    const resumedAt = Date.parse('2026-12-21T12:00:00.000Z') * 1000;
    // The emulator answers a resumed target in full; its pieces split entries anywhere.
    const answer = [
      change(2, '2026-12-21T11:59:59.999999Z'), // unchanged since the token: not billed
      change(2, '2026-12-21T12:00:00.000001Z'), // changed since: billed
      change(4, '2026-12-21T11:00:00Z'), // a target opened anew: billed
      '{"found":{"name":"x"}}', // a transaction's lookup: billed
    ].join(',');
    upstream = createServer((req, res) => {
      req.resume();
      req.on('end', () => {
        res.writeHead(200, { 'content-type': 'application/json' });
        for (let i = 0; i < answer.length; i += 37) res.write(answer.slice(i, i + 37));
        res.end();
      });
    });
    await new Promise<void>((ok) => upstream.listen(0, '127.0.0.1', () => ok()));
    const port = await freePort();
    counter = await startReadCounter(`127.0.0.1:${(upstream.address() as { port: number }).port}`, port);

    const body = `count=1&ofs=0&req0___data__=${encodeURIComponent(
      JSON.stringify({ addTarget: { query: {}, targetId: 2, resumeToken: token(resumedAt) } }),
    )}`;
    const response = await fetch(`http://127.0.0.1:${port}/Listen/channel`, { method: 'POST', body });
    expect(await response.text()).toBe(answer);
    // One read as the resumed query's minimum, then three billed documents.
    expect(counter.take()).toBe(4);
    expect(counter.take()).toBe(0);
  });
});
