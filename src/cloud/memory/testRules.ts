/** The local cloud's access rules for the in-memory records, so that tests write only what the cloud would take. */
import {
  assertCanDelete,
  assertCanQuery,
  assertCanRead,
  assertCanTarget,
  assertCanWrite,
} from '../../../server/rules/access';
import { parseCollection } from '../../../server/rules/paths';
import type { RecordRules } from './MemoryRecords';

/** An in-memory account's verified e-mail address, as the contract's accounts have it. */
export const memoryEmail = (uid: string): string => `${uid}@moonveil.test`;

export const serverRules: RecordRules = {
  query: (uid, collection, where) => assertCanQuery(uid, parseCollection(collection), where),
  read: (uid, collection, id) => assertCanRead(uid, parseCollection(collection), id),
  write: (uid, collection, id, before, after, stored) => {
    const target = parseCollection(collection);
    assertCanTarget(uid, target, id, before === null ? 'set' : 'update');
    assertCanWrite({ uid, verifiedEmail: memoryEmail(uid) }, target, id, before, after, Date.now(), stored);
  },
  remove: (uid, collection, _id, before) => assertCanDelete(uid, parseCollection(collection), before),
};
