import type { FastifyInstance } from 'fastify';
import type { FieldValue } from '../../src/cloud/ports';
import { routes } from '../../src/cloud/local/protocol';
import { decodeData, decodeValue, encodeData, type WireDoc } from '../../src/cloud/local/wire';
import { badInput } from '../errors';
import type { Services } from '../services';
import { assertCanDelete, assertCanQuery, assertCanRead, assertQueryCost } from '../rules/access';
import { checkId, parseCollection } from '../rules/paths';
import { checkStorable, checkStorableList } from '../rules/values';
import type { ReadVersion, StoredDoc, Write } from '../store/documents';
import { parseQuery } from '../store/query';

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function body(value: unknown): Record<string, unknown> {
  if (!isObject(value)) throw badInput('the request body must be a JSON object');
  return value;
}

export const wireDoc = (id: string, doc: StoredDoc | null): WireDoc => ({
  id,
  data: doc ? encodeData(doc.data) : null,
  version: doc?.version ?? 0,
});

/** A write named in a request, checked for shape; access is checked at commit. */
function parseWrite(op: unknown, raw: Record<string, unknown>): Write {
  const collection = parseCollection(raw.collection).path;
  const id = checkId(raw.id);
  if (op === 'set' || op === 'update') {
    return { op, collection, id, data: checkStorable(decodeData(raw.data)) };
  }
  if (op === 'arrayUnion') {
    if (typeof raw.field !== 'string' || raw.field === '') throw badInput('field must name a field');
    const values = decodeValue(raw.values, 'values');
    if (!Array.isArray(values)) throw badInput('values must be a list');
    checkStorable({ [raw.field]: [] });
    return {
      op,
      collection,
      id,
      field: raw.field,
      values: checkStorableList(values as FieldValue[], 'values'),
    };
  }
  throw badInput('op must be "set" or "update"');
}

function parseReads(raw: unknown): ReadVersion[] {
  if (!Array.isArray(raw)) throw badInput('reads must be a list');
  return raw.map((read, i) => {
    if (!isObject(read)) throw badInput(`reads[${i}] must be {collection, id, version}`);
    const { version } = read;
    if (typeof version !== 'number' || !Number.isInteger(version) || version < 0) {
      throw badInput(`reads[${i}].version must be a whole number`);
    }
    return { collection: parseCollection(read.collection).path, id: checkId(read.id), version };
  });
}

export function recordRoutes(app: FastifyInstance, services: Services): void {
  const { documents, uidOf, callerOf, commitAs } = services;

  app.post(routes.get, async (request) => {
    const uid = await uidOf(request);
    const input = body(request.body);
    const collection = parseCollection(input.collection);
    const id = checkId(input.id);
    assertCanRead(uid, collection, id);
    return wireDoc(id, documents.get(collection.path, id));
  });

  for (const [route, op] of [
    [routes.set, 'set'],
    [routes.update, 'update'],
    [routes.arrayUnion, 'arrayUnion'],
  ] as const) {
    app.post(route, async (request) => {
      const caller = await callerOf(request);
      await commitAs(caller, [], [parseWrite(op, body(request.body))]);
      return { ok: true };
    });
  }

  app.post(routes.remove, async (request) => {
    const { uid } = await callerOf(request);
    const input = body(request.body);
    const collection = parseCollection(input.collection);
    const id = checkId(input.id);
    // Judged and removed with no await between: nothing else writes the document meanwhile.
    assertCanDelete(uid, collection, documents.get(collection.path, id)?.data ?? null);
    documents.remove([{ collection: collection.path, id }]);
    return { ok: true };
  });

  app.post(routes.query, async (request) => {
    const uid = await uidOf(request);
    const query = parseQuery(body(request.body));
    assertQueryCost(query.where);
    const collection = parseCollection(query.collection);
    assertCanQuery(uid, collection, query.where);
    return { docs: services.query(query).map((doc) => wireDoc(doc.id, doc)) };
  });

  app.post(routes.commit, async (request) => {
    const caller = await callerOf(request);
    const { uid } = caller;
    const input = body(request.body);
    const reads = parseReads(input.reads);
    if (!Array.isArray(input.writes)) throw badInput('writes must be a list');
    if (input.writes.length > 500 || reads.length > 500)
      throw badInput('a transaction takes at most 500 reads and writes');
    const writes = input.writes.map((write, i) => {
      if (!isObject(write)) throw badInput(`writes[${i}] must be {op, collection, id, data}`);
      return parseWrite(write.op, write);
    });
    for (const read of reads) assertCanRead(uid, parseCollection(read.collection), read.id);
    await commitAs(caller, reads, writes);
    return { ok: true };
  });
}
