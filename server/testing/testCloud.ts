import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WebSocket as NodeWebSocket } from 'ws';
import { type CloudOptions, type RunningCloud, startCloud } from '../cloud';
import { authEmulator } from './accounts';

/** The `ws` package's client in the shape of the browser's WebSocket, for adapters under Node. */
export const webSocket = NodeWebSocket as unknown as typeof WebSocket;

export interface TestCloud extends RunningCloud {
  dataDir: string;
  /** Closes the server and deletes its data folder. */
  stop(): Promise<void>;
}

/** A local cloud on a free port with a new data folder (or the given one). */
export async function startTestCloud(options: Partial<CloudOptions> = {}): Promise<TestCloud> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'moonveil-cloud-'));
  const cloud = await startCloud({
    port: 0,
    webDir: join(dataDir, 'no-web-app'),
    authEmulatorHost: await authEmulator(),
    ...options,
    dataDir,
  });
  return {
    ...cloud,
    dataDir,
    async stop() {
      await cloud.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Reply {
  status: number;
  body: { error?: { code: string; message: string } } & Record<string, unknown>;
}

/** A raw request to the cloud, answering status and parsed body (tests of the wire itself). */
export async function call(
  cloud: { url: string },
  method: string,
  path: string,
  options: { token?: string; json?: unknown; body?: BodyInit; contentType?: string } = {},
): Promise<Reply> {
  const headers: Record<string, string> = {};
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  let body = options.body;
  if (options.json !== undefined) {
    body = JSON.stringify(options.json);
    headers['content-type'] = 'application/json';
  }
  if (options.contentType !== undefined) headers['content-type'] = options.contentType;
  const response = await fetch(`${cloud.url}${path}`, { method, headers, body });
  const text = await response.text();
  let parsed: Reply['body'] = {};
  try {
    parsed = text ? (JSON.parse(text) as Reply['body']) : {};
  } catch {
    parsed = { text };
  }
  return { status: response.status, body: parsed };
}
