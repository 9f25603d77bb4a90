import { documentKey, type LiveQuery } from '../../src/cloud/ports';
import { decodeValue } from '../../src/cloud/local/wire';
import { badInput } from '../errors';
import type { StoredDoc } from './documents';
import { compareText, compareValues } from '../../src/cloud/valueOrder';
import { conditionProblem, satisfies } from '../../src/cloud/conditions';

/** Past this many values an `in` query is refused: the contact list never comes near it. */
export const maxInValues = 10_000;
export const maxLimit = 10_000;

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function fieldName(value: unknown, what: string): string {
  if (typeof value !== 'string' || value === '' || value.length > 1500) {
    throw badInput(`${what} must name a field`);
  }
  return value;
}

/** Checks a query's shape (not its collection: the caller resolves and guards that). */
export function parseQuery(raw: unknown): LiveQuery {
  if (!isObject(raw)) throw badInput('the query must be an object');
  const query: LiveQuery = { collection: typeof raw.collection === 'string' ? raw.collection : '' };
  if (raw.where !== undefined) {
    if (!isObject(raw.where)) throw badInput('where must be {field, op, value}');
    const { field, op, value } = raw.where;
    if (op !== '==' && op !== 'in' && op !== 'array-contains')
      throw badInput('where.op must be "==", "in" or "array-contains"');
    const decoded = decodeValue(value, 'where.value');
    if (op === 'in') {
      if (!Array.isArray(decoded)) throw badInput('an "in" query needs a list of values');
      if (decoded.length > maxInValues) throw badInput(`an "in" query takes at most ${maxInValues} values`);
    }
    query.where = { field: fieldName(field, 'where.field'), op, value: decoded };
    const problem = conditionProblem(query.where);
    if (problem) throw badInput(problem);
  }
  if (raw.orderBy !== undefined) {
    if (!isObject(raw.orderBy)) throw badInput('orderBy must be {field, direction}');
    const { field, direction = 'asc' } = raw.orderBy;
    if (direction !== 'asc' && direction !== 'desc')
      throw badInput('orderBy.direction must be "asc" or "desc"');
    query.orderBy = { field: fieldName(field, 'orderBy.field'), direction };
  }
  if (raw.limit !== undefined) {
    const { limit } = raw;
    if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1 || limit > maxLimit) {
      throw badInput(`limit must be a whole number from 1 to ${maxLimit}`);
    }
    query.limit = limit;
  }
  return query;
}

/** Does the query select this document (of its collection), leaving its limit aside? */
export function selects(doc: StoredDoc, query: LiveQuery): boolean {
  const { where } = query;
  if (where?.field === documentKey) {
    if (where.op !== '==' || where.value !== doc.id) return false;
  } else if (where && !satisfies(doc.data, where)) return false;
  return !query.orderBy || Object.hasOwn(doc.data, query.orderBy.field);
}

/**
 * The documents of one collection that a query selects, as the database delivers them (the
 * reference for the store's indexed `query`): filtered;
 * ordered by the field (documents without it are left out), ties and unordered results by id;
 * limited.
 */
export function runQuery(docs: StoredDoc[], query: LiveQuery): StoredDoc[] {
  const { orderBy, limit } = query;
  const result = docs.filter((doc) => selects(doc, query));
  const direction = orderBy?.direction === 'desc' ? -1 : 1;
  result.sort((a, b) => {
    const byField = orderBy ? compareValues(a.data[orderBy.field], b.data[orderBy.field]) : 0;
    return direction * (byField || compareText(a.id, b.id));
  });
  return limit === undefined ? result : result.slice(0, limit);
}
